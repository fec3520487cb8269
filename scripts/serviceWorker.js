const { generateSW } = require('workbox-build');

const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Precaches every file of the export, so after one visit the app starts with no network. A new
 * worker waits until the app asks it to take over (the "Restart" of the update notice): a bill
 * being finalised is never cut off by a reload.
 */
async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    globIgnores: ['metadata.json', SERVICE_WORKER_FILE, '**/*.gz', '**/*.br'],
    swDest: `${outDir}/${SERVICE_WORKER_FILE}`,
    // Hashed bundle and asset names already change with their content.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    // The first visit is kept under the worker at once, so it is already cached for offline use.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`Service worker: ${warnings.join('; ')}`);
  return { count, size };
}

module.exports = { SERVICE_WORKER_FILE, writeServiceWorker };
