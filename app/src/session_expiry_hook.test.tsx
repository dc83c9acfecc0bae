/*
 * These tests run the 401 hook against the real local data source over localStorage and, in the
 * first one, against real pages and overlays. The first test follows one session through its end,
 * a late answer and a new sign-in, so its steps build on each other and cannot be reordered. The
 * second covers the hook when no navigator is attached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { createAppBlocs } from './presentation/app_blocs';
import { AppSession } from './core/utils/app_session';
import { AuthLocalDatasource } from './data/datasources/auth_local_datasource';
import { BlocScopeProvider } from './platform/bloc_react';
import { NavigatorHost } from './platform/navigator';
import { OverlayHost } from './platform/overlays';
import { ApiFailureText } from './core/utils/api_client';
import { createSessionExpiryHook } from './session_expiry_hook';

const SESSION_EXPIRED = ApiFailureText.sessionEnded;

test('three 401 answers at once clear the store once, open one sign-in screen and show one message', async () => {
  localStorage.setItem('auth_token', 'tok');
  localStorage.setItem('auth_user', '{}');
  localStorage.setItem('last_email', 'ayu@demo.wismara.id');
  // The hook makes its own data source on each run, so the spy sits on the prototype; it still
  // calls through, and the store is really cleared.
  const clearAll = vi.spyOn(AuthLocalDatasource.prototype, 'clearAll');
  render(
    <BlocScopeProvider scope={createAppBlocs()}>
      <NavigatorHost handle={AppSession.navigatorKey} initial={<p>Beranda</p>} />
      <OverlayHost />
    </BlocScopeProvider>,
  );
  act(() => void AppSession.navigatorKey.push(<p>Detail</p>));

  // All calls must share this one hook, since the busy flag lives in its closure.
  const hook = createSessionExpiryHook();
  await act(async () => {
    // The first call sets the flag before its first await, so the second and third find it set and
    // return at once.
    await Promise.all([hook(), hook(), hook()]);
  });

  expect(clearAll).toHaveBeenCalledTimes(1);
  expect(localStorage.getItem('auth_token')).toBeNull();
  expect(localStorage.getItem('last_email')).toBe('ayu@demo.wismara.id');
  expect(screen.getAllByRole('button', { name: 'Masuk' })).toHaveLength(1);
  expect(screen.queryByText('Beranda')).toBeNull();
  expect(screen.queryByText('Detail')).toBeNull();
  expect(screen.getAllByText(SESSION_EXPIRED)).toHaveLength(1);

  // A 401 arriving after the run, of the session it ended, leaves the sign-in screen as typed.
  const email = screen.getByLabelText('Email');
  fireEvent.change(email, { target: { value: 'budi@demo.wismara.id' } });
  await act(async () => {
    // The flag is down again by now; it is the missing token that stops this run.
    await hook();
  });
  expect(clearAll).toHaveBeenCalledTimes(1);
  // Compares the DOM node itself, so a sign-in screen mounted anew would fail here.
  expect(screen.getByLabelText('Email')).toBe(email);
  expect(email).toHaveProperty('value', 'budi@demo.wismara.id');

  // Signed in again, the next 401 ends that session too.
  localStorage.setItem('auth_token', 'tok-2');
  await act(async () => {
    await hook();
  });
  expect(clearAll).toHaveBeenCalledTimes(2);
  expect(localStorage.getItem('auth_token')).toBeNull();
});

test('without a navigator the hook only clears the store', async () => {
  localStorage.setItem('auth_token', 'tok');
  AppSession.restart();
  await createSessionExpiryHook()();
  expect(localStorage.getItem('auth_token')).toBeNull();
  expect(screen.queryByText(SESSION_EXPIRED)).toBeNull();
});
