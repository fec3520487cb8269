/*
 * Checks the form of job ids and the fields a new job starts with, using a fixed time and, for the
 * ids, a fixed random fraction.
 */
import { createPrintJob, createPrintJobId } from './printJob';
import { makePrintJob } from './testing/printFixtures';

const NOW = new Date('2025-03-05T09:00:00.000Z');

// 0.5 is "0.i" in base 36 and leaves "i"; 0 is just "0", so nothing is left after the first two
// characters and the id ends in a dash.
test.each([
  [0.5, 'print-1741165200000-i'],
  [0.123456789, 'print-1741165200000-4fzzzx'],
  [0, 'print-1741165200000-'],
])('a random fraction of %p gives the id %p', (fraction, id) => {
  expect(createPrintJobId(NOW, () => fraction)).toBe(id);
});

test('a new job is queued, stamped now and carries what it was given', () => {
  // Drops the three fields that a new job gets by itself, leaving just the input.
  const { id: _id, createdAt: _createdAt, status: _status, ...fields } = makePrintJob();
  const job = createPrintJob(fields, NOW);
  expect(job).toEqual({
    ...fields,
    id: expect.stringMatching(/^print-1741165200000-[0-9a-z]{0,6}$/),
    createdAt: '2025-03-05T09:00:00.000Z',
    status: 'queued',
  });
});
