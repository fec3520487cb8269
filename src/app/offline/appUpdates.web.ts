// The service worker precaches each build. A newer one installs in the background and then
// waits; the app offers "Restart", and only then is the waiting worker told to take over.

const SERVICE_WORKER_URL = '/sw.js';

let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

function register(): Promise<ServiceWorkerRegistration | undefined> {
  // A development server has no service worker file, and an uncontrolled page stays usable.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return Promise.resolve(undefined);
  }
  registration ??= navigator.serviceWorker.register(SERVICE_WORKER_URL).catch((error: unknown) => {
    console.error('Failed to register the service worker', error);
    return undefined;
  });
  return registration;
}

export function watchForUpdates(onUpdateReady: () => void): () => void {
  let stopped = false;
  const announce = () => {
    if (!stopped) onUpdateReady();
  };
  const whenInstalled = (worker: ServiceWorker | null) => {
    worker?.addEventListener('statechange', () => {
      // The first install of all has nothing to replace; it controls the page straight away.
      if (worker.state === 'installed' && navigator.serviceWorker.controller) announce();
    });
  };
  void register().then((found) => {
    if (!found || stopped) return;
    // Fetched on an earlier visit, or while the app was starting.
    if (found.waiting && navigator.serviceWorker.controller) announce();
    whenInstalled(found.installing);
    found.addEventListener('updatefound', () => whenInstalled(found.installing));
  });
  return () => {
    stopped = true;
  };
}

export async function applyUpdate(): Promise<void> {
  const found = await register();
  const waiting = found?.waiting;
  if (!waiting) {
    window.location.reload();
    return;
  }
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
