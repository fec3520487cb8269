// Checks that the polyfill module fills a missing `structuredClone` and leaves an existing one
// alone. The module acts once, on load, so each test first arranges the global and then loads a
// fresh copy. The saved descriptor, not the value, is put back afterwards, so that a lazy getter
// would survive.
describe('structuredClone polyfill', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'structuredClone');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'structuredClone', original);
  });

  const loadPolyfill = () =>
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./structuredClonePolyfill');
    });

  test('fills in structuredClone where the runtime lacks it', () => {
    Reflect.deleteProperty(globalThis, 'structuredClone');
    loadPolyfill();
    const state = { columns: 42, styles: { bold: false }, lines: [['a']] };
    const copy = globalThis.structuredClone(state);
    expect(copy).toEqual(state);
    expect(copy.styles).not.toBe(state.styles);
  });

  test('leaves the runtime’s own structuredClone, lazy or not, untouched', () => {
    const get = jest.fn(() => (value: unknown) => value);
    // `configurable` lets `afterEach` redefine the property.
    Object.defineProperty(globalThis, 'structuredClone', { get, configurable: true });
    loadPolyfill();
    expect(get).not.toHaveBeenCalled();
  });
});
