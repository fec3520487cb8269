import type ungapStructuredClone from '@ungap/structured-clone';

// The encoder copies its state with structuredClone. Expo's native runtime installs it on Hermes
// as a lazy global, and browsers since 2022 have it. The check reads the descriptor rather than
// the value: touching Expo's lazy global while the polyfill package loads fails inside Expo.
if (!Object.getOwnPropertyDescriptor(globalThis, 'structuredClone')) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const polyfill = require('@ungap/structured-clone') as { default: typeof ungapStructuredClone };
  globalThis.structuredClone = polyfill.default;
}
