/**
 * Types the default export that the polyfill installs as the global `structuredClone`.
 */
declare module '@ungap/structured-clone' {
  export default function structuredClone<T>(value: T): T;
}
