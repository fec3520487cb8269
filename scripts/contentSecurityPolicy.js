// Only the app's own files run in it: scripts, styles, fonts, images, its database worker and the
// WebAssembly that worker compiles, and no connection leaves the page's own origin.
// React Native for the web and the font loader style the page through the CSS object model, which
// the policy does not govern, but each first adds an empty <style> element to hold the rules: the
// hash of empty content admits that element and nothing else inline.
const EMPTY_CONTENT = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

const directives = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'style-src': ["'self'", EMPTY_CONTENT],
  'font-src': ["'self'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  // A cross-origin isolated page starts the database worker from a blob the app's own script
  // writes, so the worker stays isolated too.
  'worker-src': ["'self'", 'blob:'],
  'connect-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'none'"],
};

// Browsers ignore frame-ancestors in a meta element, so only the served header carries it.
const headerOnly = { 'frame-ancestors': ["'none'"] };

const serialise = (entries) =>
  Object.entries(entries)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');

module.exports = {
  CONTENT_SECURITY_POLICY: serialise({ ...directives, ...headerOnly }),
  META_CONTENT_SECURITY_POLICY: serialise(directives),
};
