import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { expectNoCanaries } from './canaries.js';
import { launchChromium } from './chromium.js';
import type { Device } from './devices.js';
import { startStack, type Stack, type StackOptions } from './stack.js';

const deviceOfContext = new WeakMap<BrowserContext, Device>();

export function deviceOf(page: Page): Device {
  const device = deviceOfContext.get(page.context());
  if (!device) throw new Error('This page was not opened through a browser session.');
  return device;
}

export interface BrowserSession {
  readonly device: Device;
  /** Origin of the app under test, with a trailing slash. */
  readonly url: string;
  /** The page of the current test, in a fresh browser context (empty storage). */
  readonly page: Page;
  /** Another page in a context of its own: a second device of the same user. */
  newPage(): Promise<Page>;
}

export interface SessionOptions extends StackOptions {
  /**
   * Pins the service's day and sets the browser's clock to that day, at 10:00 Jakarta time, from
   * where it runs on: for screens that take their dates from the device.
   */
  readonly today?: string;
}

/**
 * Registers the hooks of one describe block: its own stand-in service with fresh demo data and its
 * own browser for the block, a fresh context per test. Uncaught errors in the app fail the test;
 * a canary value in any line the service logged or the browser console showed fails the block.
 */
export function useBrowserSession(device: Device, options: SessionOptions = {}): BrowserSession {
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  let contexts: BrowserContext[] = [];
  let pageErrors: string[] = [];
  const browserLines: string[] = [];
  let current: Page | undefined;

  async function openPage(): Promise<Page> {
    if (!browser) throw new Error('The browser did not start.');
    const context = await browser.newContext(device.options);
    deviceOfContext.set(context, device);
    context.on('console', (message) => browserLines.push(message.text()));
    if (options.today !== undefined) {
      await context.clock.setSystemTime(new Date(`${options.today}T10:00:00+07:00`));
    }
    contexts.push(context);
    const page = await context.newPage();
    page.on('pageerror', (error) => {
      pageErrors.push(error.message);
      browserLines.push(error.message);
    });
    return page;
  }

  beforeAll(async () => {
    stack = await startStack(options);
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await stack?.close();
    expectNoCanaries(browserLines, 'The browser console');
    expectNoCanaries(stack?.logLines ?? [], 'The service');
    if (stack && !stack.logLines.some((line) => line.includes('"msg":"answered"'))) {
      throw new Error('The service wrote no request log: the canary check above read nothing.');
    }
  });

  beforeEach(async () => {
    pageErrors = [];
    current = await openPage();
  });

  afterEach(async () => {
    await Promise.all(contexts.map((context) => context.close()));
    contexts = [];
    current = undefined;
    if (pageErrors.length > 0) {
      throw new Error(`The app threw in the browser:\n${pageErrors.join('\n')}`);
    }
  });

  return {
    device,
    get url() {
      if (!stack) throw new Error('The stand-in service did not start.');
      return stack.url;
    },
    get page() {
      if (!current) throw new Error('No page: use it inside a test.');
      return current;
    },
    newPage: openPage,
  };
}
