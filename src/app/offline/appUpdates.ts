// Builds for a device install their updates through the app store; only the web build has a
// service worker to watch.

/** Calls `onUpdateReady` once a newer build has been fetched and waits to take over. */
export function watchForUpdates(_onUpdateReady: () => void): () => void {
  return () => undefined;
}

/** Starts the waiting build; the app restarts when it has taken over. */
export async function applyUpdate(): Promise<void> {
  // Nothing waits on this platform.
}
