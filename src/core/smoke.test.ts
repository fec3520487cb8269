// Checks that tests run at UTC+5:30.
test('zone is pinned', () => {
  // Minutes, UTC minus local: zones ahead are negative.
  expect(new Date(0).getTimezoneOffset()).toBe(-330);
});
