const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { brotliCompressSync, constants, gzipSync } = require('node:zlib');

// Already-compressed images gain nothing; everything else is served as brotli or gzip.
const compressible = /\.(html|js|css|json|webmanifest|wasm|ttf|svg|ico|txt)$/;

/** Writes a .br and a .gz beside each file worth it, once, at build time. */
function compressBuild(outDir) {
  let raw = 0;
  let brotli = 0;
  for (const entry of readdirSync(outDir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !compressible.test(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    const data = readFileSync(path);
    const br = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    writeFileSync(`${path}.br`, br);
    writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }));
    raw += data.length;
    brotli += br.length;
  }
  return { raw, brotli };
}

module.exports = { compressBuild };
