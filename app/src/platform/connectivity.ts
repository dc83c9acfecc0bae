import { useSyncExternalStore } from 'react';

const subscribe = (onChange: () => void): (() => void) => {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
};

const isOnline = (): boolean => navigator.onLine;

/** Whether the device has a connection, as the browser tells it (its `online`/`offline` events). */
export const useIsOnline = (): boolean => useSyncExternalStore(subscribe, isOnline, () => true);
