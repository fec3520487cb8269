// Lets plain Node load the app's TypeScript sources (crash-test children, benchmarks) with the
// same Babel setup as the test runner, and resolves the `@/` alias to src/.
//
// Compiled sources are kept on disk, keyed by their text and the Babel setup: a crash test starts
// dozens of children, and compiling afresh in each took seconds apiece on a busy machine, enough
// to run the test past its time. Babel itself is loaded only when something must be compiled.
const crypto = require('node:crypto');
const fs = require('node:fs');
const Module = require('node:module');
const os = require('node:os');
const path = require('node:path');

/* global __dirname */
const root = path.resolve(__dirname, '../../..');
const source = path.join(root, 'src');
const cacheDirectory = path.join(os.tmpdir(), 'korvalo-typescript-cache');
const setup = [
  ...['babel.config.js', 'package-lock.json'].map((file) =>
    fs.readFileSync(path.join(root, file), 'utf8'),
  ),
  process.env.NODE_ENV ?? '',
  process.env.BABEL_ENV ?? '',
].join('\0');

let babel;

function compile(filename) {
  const text = fs.readFileSync(filename, 'utf8');
  const key = crypto.createHash('sha256').update(`${filename}\0${setup}\0${text}`).digest('hex');
  const cached = path.join(cacheDirectory, `${key}.js`);
  try {
    return fs.readFileSync(cached, 'utf8');
  } catch {
    babel ??= require('@babel/core');
    const { code } = babel.transformSync(text, {
      filename,
      cwd: root,
      caller: { name: 'babel-jest', supportsStaticESM: false },
    });
    // Written under a name of its own, then renamed: a child killed mid-write leaves no half file.
    fs.mkdirSync(cacheDirectory, { recursive: true });
    const partial = `${cached}.${process.pid}.partial`;
    fs.writeFileSync(partial, code);
    fs.renameSync(partial, cached);
    return code;
  }
}

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolveAlias(request, ...rest) {
  const aliased = request.startsWith('@/') ? path.join(source, request.slice(2)) : request;
  return resolveFilename.call(this, aliased, ...rest);
};

for (const extension of ['.ts', '.tsx']) {
  Module._extensions[extension] = (module, filename) => {
    module._compile(compile(filename), filename);
  };
}
