import { existsSync } from 'node:fs';
import { findChromium } from './chromium.js';
import { APP_DIST, BUILD_FIRST } from './stack.js';

/** Stops the whole run with one sentence when the browser or the built app is missing. */
export default function setup(): void {
  findChromium();
  if (!existsSync(`${APP_DIST}index.html`)) throw new Error(BUILD_FIRST);
}
