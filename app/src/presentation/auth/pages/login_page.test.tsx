/*
 * Renders the sign-in page inside a real bloc scope, navigator and overlay host, and works it
 * through its labels and buttons as a user would. The login call is a function that records what
 * it was sent and refuses each attempt, so the tests can check validation, demo cards, trimming,
 * the refusal message and the remembered address without a network.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import type { AppBlocs } from '../../app_blocs';
import type { UserModel } from '../../../data/models/responses/user_model';
import { BlocScope, BlocScopeProvider } from '../../../platform/bloc_react';
import { NavigatorHost } from '../../../platform/navigator';
import { NavigatorHandle } from '../../../platform/navigator_handle';
import { OverlayHost } from '../../../platform/overlays';
import { failure } from '../../../platform/outcome';
import { LoginBloc } from '../bloc/login_bloc';
import { LoginPage } from './login_page';

const showLogin = () => {
  const sent: [string, string][] = [];
  const bloc = new LoginBloc({
    login: async ({ email, password }) => {
      sent.push([email, password]);
      return failure<UserModel>('Email atau kata sandi salah.');
    },
  });
  const scope = new BlocScope<Pick<AppBlocs, 'loginBloc'>>({ loginBloc: () => bloc });
  render(
    <BlocScopeProvider scope={scope}>
      <NavigatorHost handle={new NavigatorHandle()} initial={<LoginPage />} />
      <OverlayHost />
    </BlocScopeProvider>,
  );
  return { sent };
};

const emailField = () => screen.getByLabelText('Email') as HTMLInputElement;
const passwordField = () => screen.getByLabelText('Kata sandi') as HTMLInputElement;
/**
 * Matches the start of the name, because a card's button also contains the address and the
 * description after its label.
 */
const card = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * A string name has to match in full, so the demo cards are not found by it.
 */
const signIn = () => fireEvent.click(screen.getByRole('button', { name: 'Masuk' }));

test('empty fields are refused under the fields, without a request; the focus goes to the first one', () => {
  const { sent } = showLogin();
  signIn();
  expect(screen.getByText('Email wajib diisi')).toBeTruthy();
  expect(screen.getByText('Password wajib diisi')).toBeTruthy();
  expect(sent).toEqual([]);
  expect(document.activeElement).toBe(emailField());

  // With the address filled in, the password is the only field still in error, so the next submit
  // moves the focus there.
  fireEvent.change(emailField(), { target: { value: 'ayu@demo.id' } });
  signIn();
  expect(document.activeElement).toBe(passwordField());
});

test('a demo card fills both fields and stays marked when tapped again or the address is edited', () => {
  showLogin();
  fireEvent.click(card('Resepsionis'));
  // The second tap shows that picking is no toggle: the card stays marked and the fields stay
  // filled.
  fireEvent.click(card('Resepsionis'));
  expect(emailField().value).toBe('resepsionis@demo.wismara.id');
  expect(passwordField().value).toBe('demo1234');
  fireEvent.change(emailField(), { target: { value: 'lain@demo.id' } });
  // The mark follows the picked account, not the text in the field, so it outlives the edit.
  expect(card('Resepsionis').getAttribute('aria-pressed')).toBe('true');
  expect(card('Owner').getAttribute('aria-pressed')).toBe('false');
});

test('the address is sent trimmed, the password as typed, and a refusal shows the service text', async () => {
  const { sent } = showLogin();
  fireEvent.change(emailField(), { target: { value: '  ayu@demo.id ' } });
  fireEvent.change(passwordField(), { target: { value: ' rahasia ' } });
  // The async `act` lets the refused login and the state changes it causes finish before the
  // checks.
  await act(async () => signIn());
  expect(sent).toEqual([['ayu@demo.id', ' rahasia ']]);
  expect(await screen.findByText('Email atau kata sandi salah.')).toBeTruthy();
});

test('the last address used fills the empty e-mail field', async () => {
  // Stored before rendering, because the page reads the last address in an effect when it mounts.
  localStorage.setItem('last_email', 'budi@demo.wismara.id');
  showLogin();
  // One timer turn gives the asynchronous read time to resolve and fill the field.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(emailField().value).toBe('budi@demo.wismara.id');
});
