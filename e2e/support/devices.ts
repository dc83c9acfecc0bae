import type { BrowserContextOptions } from 'playwright-core';

export interface Device {
  readonly name: 'phone' | 'tablet';
  readonly options: BrowserContextOptions;
}

const common: BrowserContextOptions = { locale: 'id-ID', timezoneId: 'Asia/Jakarta' };

/** A phone held upright, driven by touch. Scale 1 keeps screenshots small and runs fast. */
export const phone: Device = {
  name: 'phone',
  options: {
    ...common,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  },
};

/** A tablet held sideways, driven by mouse and keyboard. */
export const tablet: Device = {
  name: 'tablet',
  options: { ...common, viewport: { width: 1024, height: 768 }, deviceScaleFactor: 1 },
};

export const DEVICES = [phone, tablet] as const;
