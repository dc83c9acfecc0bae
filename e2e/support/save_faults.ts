import type { Locator, Page, Request, Route } from 'playwright-core';
import { expect } from 'vitest';
import { expectAccessible } from './accessibility.js';
import { messageBar } from './flows.js';
import { screenshot } from './screenshot.js';
import { TODAY } from './stack.js';
import { press, visibleCount, waitHidden, waitVisible } from './ui.js';

/** The client's own failure texts, word for word. */
const FAILURE_TEXT = {
  noConnection: 'Tidak dapat terhubung ke server Wismara. Periksa koneksi internet Anda.',
  serverTrouble500: 'Server sedang bermasalah (500).',
  timedOut: 'Server tidak merespons. Coba lagi beberapa saat.',
} as const;

/** The client gives up on an exchange after this long. */
const CLIENT_TIMEOUT_MS = 20_000;

/** How long a message bar stays. */
const MESSAGE_BAR_MS = 4000;

/** A form that saves, as one row of the fault table. */
export interface SavingForm {
  readonly name: string;
  /** The title of the screen the failure shows on. */
  readonly screen: string;
  /** Signs in, opens the form and fills it in, up to the tap on `save`. */
  open(page: Page, url: string): Promise<void>;
  /** The request the tap on `save` sends. */
  readonly request: { readonly method: string; readonly path: RegExp };
  save(page: Page): Locator;
  /**
   * For a sheet or dialog that closes as soon as it is sent and shows the outcome on the screen
   * behind: opens it again and fills it in as before.
   */
  reopen?(page: Page): Promise<void>;
  /** Waits until the screen shows that the save went through. */
  saved(page: Page): Promise<void>;
  /** How many records on the service carry what the form saves, read through the API. */
  stored(url: string): Promise<number>;
}

interface Fault {
  readonly name: string;
  readonly text: string;
  /** Answers the intercepted save; `page` lets it move the page's clock. */
  readonly answer: (route: Route, page: Page) => Promise<void>;
}

const API_PATH = /\/api\/v1(\/[^?]*)/;

const apiPathOf = (request: Request): string | null => API_PATH.exec(request.url())?.[1] ?? null;

/** Whether the request is the form's save. */
const isSave = (form: SavingForm, request: Request): boolean => {
  const path = apiPathOf(request);
  return path !== null && request.method() === form.request.method && form.request.path.test(path);
};

const FAULTS: readonly Fault[] = [
  {
    name: 'the network drops',
    text: FAILURE_TEXT.noConnection,
    answer: (route) => route.abort('internetdisconnected'),
  },
  {
    name: 'a 500 answers',
    text: FAILURE_TEXT.serverTrouble500,
    answer: (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal error</h1>' }),
  },
  {
    name: 'a slow answer comes after the time-out',
    text: FAILURE_TEXT.timedOut,
    answer: async (route, page) => {
      // Held on the way: the client's clock runs out first, then a success arrives too late.
      await page.clock.fastForward(CLIENT_TIMEOUT_MS + 1000);
      await route
        .fulfill({ status: 201, contentType: 'application/json', body: '{"data":{"id":1}}' })
        .catch(() => undefined);
    },
  },
];

/** What every visible field of the screen holds, in order: what the user has typed. */
const typedValues = (page: Page): Promise<string[]> =>
  page
    .locator('input:visible, textarea:visible')
    .evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));

/**
 * Saves the form through each fault in turn, then for real. After each fault the client's text
 * shows once, nothing is saved, the form is still there with all that was typed (or, for one
 * that closes on sending, opens again) and its button works again; the save that finally goes
 * through makes exactly one record.
 */
export async function expectSavesThroughFaults(
  page: Page,
  url: string,
  form: SavingForm,
): Promise<void> {
  // The page's timers run on a clock the test can move, the client's time-out among them; the
  // device's day is the service's.
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00+07:00`) });
  await form.open(page, url);
  expect(await form.stored(url), 'nothing saved before the first tap').toBe(0);
  const typed = await typedValues(page);
  const save = form.save(page);
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (isSave(form, request)) sent.push(request);
  });

  for (const fault of FAULTS) {
    const matcher = (target: URL) => API_PATH.test(target.href);
    await page.route(matcher, (route) =>
      isSave(form, route.request()) ? fault.answer(route, page) : route.fallback(),
    );
    await press(save);
    const message = messageBar(page, fault.text);
    await waitVisible(message);
    await page.unroute(matcher);
    // A second showing would be there by now.
    await page.waitForTimeout(300);
    expect(await visibleCount(message), `${fault.name}: the text once`).toBe(1);
    if (fault === FAULTS[0]) {
      await screenshot(page, `save_fault_${form.name.replace(/\W+/g, '_')}`);
      await expectAccessible(page, form.screen, 'the failure bar');
    }
    if (form.reopen) await form.reopen(page);
    else expect(await typedValues(page), `${fault.name}: everything typed is kept`).toEqual(typed);
    await expect.poll(() => save.isEnabled(), { message: `${fault.name}: save again` }).toBe(true);
    expect(await form.stored(url), `${fault.name}: nothing saved`).toBe(0);
    // The bar stands over a save button at the foot of the screen until it goes.
    await page.clock.fastForward(MESSAGE_BAR_MS);
    await waitHidden(message);
  }

  await press(save);
  await form.saved(page);
  expect(sent, 'one request per tap').toHaveLength(FAULTS.length + 1);
  expect(await form.stored(url), 'the service holds one record').toBe(1);
}
