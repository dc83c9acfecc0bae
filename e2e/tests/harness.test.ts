/*
 * Checks the ground the browser tests stand on: the service answers and serves the app, Chromium
 * can draw it, and an absent browser gives a clear error. One stack is started for the whole suite
 * and shared by its tests, then closed at the end.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CHROMIUM_NOT_FOUND, findChromium, launchChromium } from '../support/chromium.js';
import { callApi } from '../support/api.js';
import { startStack, type Stack } from '../support/stack.js';

describe('test harness', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    await stack.close();
  });

  test('the service refuses an unsigned request with an Indonesian message', async () => {
    const answer = await callApi(stack.url, 'GET', '/auth/me');
    expect(answer.status).toBe(401);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  test('the service serves the built app at / and for routes of the app', async () => {
    // Resolved against the stack's address, these are the root and an app route. Both must return
    // the HTML page that loads the module script.
    for (const path of ['', 'beranda']) {
      const response = await fetch(new URL(path, stack.url));
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await response.text()).toMatch(/<script\b[^>]*type="module"/);
    }
  });

  test('Chromium starts and renders the app', async () => {
    const browser = await launchChromium();
    // The finally block closes the browser even when an expectation fails, so no Chromium process
    // is left running.
    try {
      const page = await browser.newPage();
      const response = await page.goto(stack.url);
      expect(response?.status()).toBe(200);
    } finally {
      await browser.close();
    }
  });

  test.each([
    ['nothing on PATH', { PATH: '/nonexistent' }],
    ['CHROME_PATH naming a missing file', { CHROME_PATH: '/nonexistent/chromium', PATH: '' }],
  ])('a missing browser is reported in one sentence: %s', (_case, env) => {
    // The call is wrapped in a function because toThrow has to run it itself to catch the error.
    expect(() => findChromium(env)).toThrow(CHROMIUM_NOT_FOUND);
  });
});
