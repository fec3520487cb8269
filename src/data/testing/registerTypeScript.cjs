// Lets plain Node load the app's TypeScript sources (crash-test children, benchmarks) with the
// same Babel setup as the test runner, and resolves the `@/` alias to src/.
const Module = require('node:module');
const path = require('node:path');

const babel = require('@babel/core');

/* global __dirname */
const root = path.resolve(__dirname, '../../..');
const source = path.join(root, 'src');

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolveAlias(request, ...rest) {
  const aliased = request.startsWith('@/') ? path.join(source, request.slice(2)) : request;
  return resolveFilename.call(this, aliased, ...rest);
};

for (const extension of ['.ts', '.tsx']) {
  Module._extensions[extension] = (module, filename) => {
    const { code } = babel.transformFileSync(filename, {
      cwd: root,
      caller: { name: 'babel-jest', supportsStaticESM: false },
    });
    module._compile(code, filename);
  };
}
