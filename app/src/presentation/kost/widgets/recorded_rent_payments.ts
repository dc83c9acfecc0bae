import { useCallback, useState } from 'react';
import { addAndWait } from '../../../platform/bloc';
import type { RentInvoiceBloc } from '../bloc/rent_invoice_bloc';
import { RentInvoiceRecordPayment } from '../bloc/rent_invoice_event';
import type { RentInvoiceState } from '../bloc/rent_invoice_state';
import type { RecordedRentPayment } from './rent_invoice_messages';
import type { RentPaymentInput } from './rent_payment_sheet';

/** The payment's request has ended: recorded (its message) or refused (its error). */
const settled = (state: RentInvoiceState): boolean =>
  state.kind === 'RentInvoiceError' || (state.kind === 'RentInvoiceLoaded' && !state.processing);

const recorded = (state: RentInvoiceState): boolean =>
  (state.kind === 'RentInvoiceLoaded' && state.message !== null) ||
  (state.kind === 'RentInvoiceError' && state.notice !== null);

/**
 * Records payments through the controller and keeps, by invoice id, each one the service
 * accepted, so that its receipt can be sent. They live as long as the screen, on the device
 * only: the service lists no single payment of an invoice.
 */
export function useRecordedRentPayments(bloc: RentInvoiceBloc) {
  const [byInvoice, setByInvoice] = useState<ReadonlyMap<number, RecordedRentPayment>>(
    () => new Map(),
  );
  const recordPayment = useCallback(
    async (invoiceId: number, input: RentPaymentInput): Promise<void> => {
      // The controller takes a payment only over a shown list.
      if (bloc.state.kind !== 'RentInvoiceLoaded') return;
      const end: { state: RentInvoiceState | null } = { state: null };
      await addAndWait(bloc, new RentInvoiceRecordPayment({ invoiceId, ...input }), (state) => {
        if (!settled(state)) return false;
        end.state = state;
        return true;
      });
      if (end.state === null || !recorded(end.state)) return;
      const payment: RecordedRentPayment = { ...input, recordedAt: new Date() };
      setByInvoice((all) => new Map(all).set(invoiceId, payment));
    },
    [bloc],
  );
  return { byInvoice, recordPayment };
}
