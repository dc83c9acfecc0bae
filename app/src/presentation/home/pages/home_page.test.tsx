/*
 * Runs the real home shell against a recording test server and checks which tabs it offers, which
 * one is selected and when the tabs load. The server's handler and the tests share two module
 * variables: `release`, which settles the open request for the user, and `dashboardHeld`, which
 * delays the dashboard's answer. A test clears the recorded requests, writes the stored user to
 * localStorage, opens the shell, and then sends the refreshed user through `answerMe`. That order
 * matters, since the shell starts its loads as soon as it is drawn.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import type { CannedAnswer } from '../../../testing/recording_server';
import { startRecordingServer } from '../../../testing/recording_server';
import { makePropertyJson, makeUserJson } from '../../../testing/user_fixtures';
import { BlocScopeProvider } from '../../../platform/bloc_react';
import { NavigatorHost } from '../../../platform/navigator';
import { NavigatorHandle } from '../../../platform/navigator_handle';
import type { createAppBlocs as CreateAppBlocs } from '../../app_blocs';
import type { HomePage as HomePageType } from './home_page';

/**
 * Replaced at each request for the user, so it answers the latest one; until the first request it
 * does nothing.
 */
let release: (answer: CannedAnswer) => void = () => undefined;
/** Set by a test that holds the dashboard's answer back. */
let dashboardHeld: Promise<CannedAnswer> | null = null;
let server: Awaited<ReturnType<typeof startRecordingServer>>;
let HomePage: typeof HomePageType;
let createAppBlocs: typeof CreateAppBlocs;

// The shell refreshes the user from the service; each test answers that request when it wants.
// The tab screens' own loads get an empty answer.
beforeAll(async () => {
  // The handler reads `dashboardHeld` when a request comes in, so a test has to set it before
  // opening the shell.
  server = await startRecordingServer((request) => {
    if (request.url.endsWith('/auth/me')) return new Promise((resolve) => (release = resolve));
    if (request.url.endsWith('/dashboard') && dashboardHeld) return dashboardHeld;
    return { status: 200, body: { data: {} } };
  });
  vi.stubEnv('VITE_API_BASE_URL', server.baseUrl);
  // Modules that talk to the service are loaded once the address points at the test server.
  ({ HomePage } = await import('./home_page'));
  ({ createAppBlocs } = await import('../../app_blocs'));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

/**
 * A new bloc scope and navigator for each shell keep one test's state out of the next.
 */
const openShell = () =>
  render(
    <BlocScopeProvider scope={createAppBlocs()}>
      <NavigatorHost handle={new NavigatorHandle()} initial={<HomePage />} />
    </BlocScopeProvider>,
  );

/**
 * Queried again on each call, as the bar's buttons change with the user, and limited to the bar so
 * that the same words on a tab's screen don't match.
 */
const navigation = () => within(screen.getByRole('navigation', { name: 'Navigasi utama' }));
const labels = () =>
  navigation()
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * Reads the selection as assistive technology does, from `aria-current`; undefined when no button
 * carries it.
 */
const selected = () =>
  navigation()
    .getAllByRole('button')
    .find((b) => b.getAttribute('aria-current') === 'page')?.textContent;
/**
 * Waits for the request first: before it arrives, `release` is still the empty function or the
 * resolver of an earlier test, and the answer would be lost. This relies on the test having
 * cleared `server.requests`.
 */
const answerMe = async (user: object) => {
  await vi.waitFor(() =>
    expect(server.requests.some((r) => r.url.endsWith('/auth/me'))).toBe(true),
  );
  await act(async () => release({ status: 200, body: { data: user } }));
  // Gives the shell time to read the answer, store the user and draw again inside `act`, before
  // the test looks at the tabs.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
};

test('other modules in the refreshed user select the first tab again', async () => {
  server.requests.length = 0;
  localStorage.setItem('auth_user', JSON.stringify(makeUserJson()));
  openShell();
  await vi.waitFor(() => expect(labels()).toEqual(['Dashboard', 'Kamar', 'Reservasi', 'Lainnya']));
  fireEvent.click(navigation().getByRole('button', { name: 'Lainnya' }));
  expect(selected()).toBe('Lainnya');

  // The new modules still give this user four tabs, so index 3 would stay valid; the return to the
  // first tab comes from `userChanged`, not from the fallback for a smaller set.
  await answerMe(makeUserJson({ property: makePropertyJson({ modules: ['turnover'] }) }));

  expect(selected()).toBe('Dashboard');
});

test('an unreadable stored user shows only the dashboard until the refresh arrives', async () => {
  server.requests.length = 0;
  localStorage.setItem('auth_user', 'not json');
  openShell();
  await vi.waitFor(() => expect(labels()).toEqual(['Dashboard']));

  // With no readable stored user, `userChanged` counts any refreshed user as changed.
  await answerMe(makeUserJson({ role: 'housekeeping' }));

  expect(labels()).toEqual(['Housekeeping', 'Lainnya']);
  expect(selected()).toBe('Housekeeping');
});

test('the other tabs are built once the first has drawn: their code and loads wait for it', async () => {
  server.requests.length = 0;
  let answerDashboard: (answer: CannedAnswer) => void = () => undefined;
  dashboardHeld = new Promise((resolve) => (answerDashboard = resolve));
  localStorage.setItem('auth_user', JSON.stringify(makeUserJson()));
  openShell();
  const asked = (path: string) => server.requests.some((r) => r.url.includes(path));
  await vi.waitFor(() => expect(asked('/dashboard')).toBe(true));
  // A pause in which tabs built too early would have sent their requests; without it the next
  // check could pass merely by being quick.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(asked('/rooms') || asked('/reservations'), 'nothing else yet').toBe(false);

  await act(async () => answerDashboard({ status: 200, body: { data: {} } }));
  await vi.waitFor(() => expect(asked('/rooms') && asked('/reservations')).toBe(true));
  // Cleared so that later dashboard requests get the handler's ordinary empty answer.
  dashboardHeld = null;
  await answerMe(makeUserJson());
});
