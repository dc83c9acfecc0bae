/*
 * Renders a kost screen with working navigation and overlays, and hands the test everything it
 * needs to drive it. The controllers share one remote, so its `calls` shows their requests in a
 * single sequence, and a screen stays waiting until the test answers.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppBlocs } from '../presentation/app_blocs';
import { KostBloc } from '../presentation/kost/bloc/kost_bloc';
import { MeterBloc } from '../presentation/kost/bloc/meter_bloc';
import { RentInvoiceBloc } from '../presentation/kost/bloc/rent_invoice_bloc';
import { BlocScope, BlocScopeProvider } from '../platform/bloc_react';
import { NavigatorHost } from '../platform/navigator';
import { NavigatorHandle } from '../platform/navigator_handle';
import { OverlayHost } from '../platform/overlays';
import { FakeKostRemote } from './fake_kost_remote';

type KostBlocs = Pick<AppBlocs, 'kostBloc' | 'rentInvoiceBloc' | 'meterBloc'>;

/**
 * Shows a kost screen as the first screen of a navigator, with the three kost controllers on
 * one fake data source whose answers the test gives.
 */
export function showKostScreen(screen: ReactNode) {
  const remote = new FakeKostRemote();
  const blocs: KostBlocs = {
    kostBloc: new KostBloc(remote),
    rentInvoiceBloc: new RentInvoiceBloc(remote),
    meterBloc: new MeterBloc(remote),
  };
  // The factories return the instances made above, so the screen works on the very controllers the
  // test gets back.
  const scope = new BlocScope<KostBlocs>({
    kostBloc: () => blocs.kostBloc,
    rentInvoiceBloc: () => blocs.rentInvoiceBloc,
    meterBloc: () => blocs.meterBloc,
  });
  // A handle of its own keeps this stack apart from the one in `AppSession`.
  const navigator = new NavigatorHandle();
  render(
    <BlocScopeProvider scope={scope}>
      <NavigatorHost handle={navigator} initial={screen} />
      <OverlayHost />
    </BlocScopeProvider>,
  );
  return { remote, navigator, ...blocs };
}
