import { useSyncExternalStore } from 'react';

/** A new version of the app that is ready; `apply` reloads the page into it. */
export interface PendingUpdate {
  apply(): void;
}

const HOUR_MS = 60 * 60 * 1000;

let pending: PendingUpdate | null = null;
const listeners = new Set<() => void>();

const offer = (update: PendingUpdate): void => {
  pending = update;
  for (const listener of listeners) listener();
};

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The version waiting to be loaded, or null while the running one is the newest. */
export const usePendingUpdate = (): PendingUpdate | null =>
  useSyncExternalStore(
    subscribe,
    () => pending,
    () => null,
  );

/**
 * Registers the app's service worker. A new version found later is installed in the background
 * and then waits: it is offered through `usePendingUpdate` and takes over only when the user
 * applies it, so the app never reloads by itself.
 */
export async function registerServiceWorker(
  scriptUrl: string,
  container: ServiceWorkerContainer = navigator.serviceWorker,
): Promise<void> {
  const registration = await container.register(scriptUrl, { updateViaCache: 'none' });
  let askedToSwitch = false;

  const offerWaiting = (worker: ServiceWorker | null) => {
    // Without a controller this is the first install: nothing older is running.
    if (!worker || !container.controller) return;
    offer({
      apply: () => {
        askedToSwitch = true;
        worker.postMessage({ type: 'SKIP_WAITING' });
      },
    });
  };

  offerWaiting(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') offerWaiting(installing);
    });
  });
  container.addEventListener('controllerchange', () => {
    // Switched here on request: load the new version. Switched from another tab: this page still
    // runs the old code, so it offers the reload instead of doing it.
    if (askedToSwitch) window.location.reload();
    else offer({ apply: () => window.location.reload() });
  });

  const lookForUpdate = () => {
    if (document.visibilityState !== 'visible' || !navigator.onLine) return;
    registration.update().catch(() => undefined);
  };
  document.addEventListener('visibilitychange', lookForUpdate);
  window.addEventListener('online', lookForUpdate);
  window.setInterval(lookForUpdate, HOUR_MS);
}
