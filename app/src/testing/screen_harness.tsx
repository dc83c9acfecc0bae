import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { sessionUser } from '../data/datasources/session_user';
import { UserModel } from '../data/models/responses/user_model';
import { BlocScope, BlocScopeProvider } from '../platform/bloc_react';
import { NavigatorHost } from '../platform/navigator';
import { NavigatorHandle } from '../platform/navigator_handle';
import { OverlayHost } from '../platform/overlays';
import type { AppBlocs } from '../presentation/app_blocs';
import { makeUserJson } from './user_fixtures';

/** Signs a user of the role in, as the device would have stored them. */
export const signInAs = (role: 'owner' | 'manager' | 'receptionist' | 'housekeeping'): void =>
  sessionUser.publish(UserModel.fromJson(makeUserJson({ role })));

/**
 * Opens `screen` over a first screen, with the given app-wide controllers and the overlay host.
 * `closed` resolves with what the screen closes with.
 */
export function openScreen(screen: ReactNode, blocs: Partial<AppBlocs>) {
  const factories = Object.fromEntries(
    Object.entries(blocs).map(([key, bloc]) => [key, () => bloc]),
  ) as { [K in keyof AppBlocs]: () => AppBlocs[K] };
  const navigator = new NavigatorHandle();
  render(
    <BlocScopeProvider scope={new BlocScope<AppBlocs>(factories)}>
      <NavigatorHost handle={navigator} initial={<p>Layar sebelumnya</p>} />
      <OverlayHost />
    </BlocScopeProvider>,
  );
  let closed: Promise<unknown> = Promise.resolve(undefined);
  act(() => {
    closed = navigator.push(screen);
  });
  return { navigator, closed };
}
