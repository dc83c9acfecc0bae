interface CapacitorBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs inside its Android or iOS shell. The shell puts its bridge on the page
 * before any script runs, so this needs none of the shell's own code.
 */
export const isNativePlatform = (): boolean =>
  (globalThis as { Capacitor?: CapacitorBridge }).Capacitor?.isNativePlatform?.() === true;
