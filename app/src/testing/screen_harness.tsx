import type { ReactNode } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { sessionUser } from '../data/datasources/session_user';
import { UserModel } from '../data/models/responses/user_model';
import type { AppBlocs } from '../presentation/app_blocs';
import { BlocScope, BlocScopeProvider } from '../platform/bloc_react';
import { NavigatorHost } from '../platform/navigator';
import { NavigatorHandle } from '../platform/navigator_handle';
import { OverlayHost } from '../platform/overlays';
import { makeUserJson } from './user_fixtures';

type BlocFactories = { [K in keyof AppBlocs]?: () => AppBlocs[K] };

/**
 * Opens a screen over a blank first screen, with the given app-wide controllers, a navigator
 * and the overlays; `result` is what the screen closes with.
 */
export function openScreen(screen: ReactNode, blocs: BlocFactories = {}) {
  const navigator = new NavigatorHandle();
  const scope = new BlocScope(blocs as { [K in keyof AppBlocs]: () => AppBlocs[K] });
  const view = render(
    <BlocScopeProvider scope={scope}>
      <NavigatorHost handle={navigator} initial={<div />} />
      <OverlayHost />
    </BlocScopeProvider>,
  );
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.push(screen);
  });
  return { ...view, navigator, result };
}

/** A pull from the top of a list with the mouse, far enough to refresh it. */
export function pullDown(target: HTMLElement): void {
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 100 });
  fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'mouse', clientY: 300 });
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'mouse', clientY: 300 });
}

/** Signs a user of the role in, as the device would have stored them. */
export const signInAs = (role: 'owner' | 'manager' | 'receptionist' | 'housekeeping'): void =>
  sessionUser.publish(UserModel.fromJson(makeUserJson({ role })));
