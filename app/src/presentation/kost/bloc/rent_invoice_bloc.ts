import type {
  KostRemoteDatasource,
  RentInvoiceFilter,
} from '../../../data/datasources/kost_remote_datasource';
import { Bloc } from '../../../platform/bloc';
import {
  RentInvoiceLoadAll,
  RentInvoiceRecordPayment,
  type RentInvoiceEvent,
} from './rent_invoice_event';
import {
  RentInvoiceError,
  RentInvoiceInitial,
  RentInvoiceLoaded,
  RentInvoiceLoading,
  type RentInvoiceState,
} from './rent_invoice_state';

type Emit = (state: RentInvoiceState) => void;

const NOTHING_CARRIED = { message: null, error: null } as const;

/**
 * Rent invoices by payment state, and payments against them. The filter lives here, so every
 * screen on this controller shows the one last chosen.
 */
export class RentInvoiceBloc extends Bloc<RentInvoiceEvent, RentInvoiceState> {
  private filter: RentInvoiceFilter = 'open';
  /**
   * A message or error whose list was overtaken by a change of filter, shown with the next
   * list instead, so that a recorded payment never goes unreported.
   */
  private carried: { message: string | null; error: string | null } = NOTHING_CARRIED;

  constructor(
    private readonly remote: Pick<KostRemoteDatasource, 'getInvoices' | 'recordPayment'>,
  ) {
    super(new RentInvoiceInitial());
    this.on(RentInvoiceLoadAll, async (event, emit) => {
      const changed = event.filter !== this.filter;
      this.filter = event.filter;
      // A refresh of the same filter keeps the list on screen until the answer comes.
      if (this.state.kind !== 'RentInvoiceLoaded' || changed) emit(new RentInvoiceLoading());
      await this.load(emit, null);
    });
    this.on(RentInvoiceRecordPayment, async (event, emit) => {
      const shown = this.state;
      if (shown.kind !== 'RentInvoiceLoaded') return;
      emit(
        new RentInvoiceLoaded({ invoices: shown.invoices, filter: shown.filter, processing: true }),
      );
      const outcome = await this.remote.recordPayment(
        event.invoiceId,
        event.amount,
        event.method,
        event.reference,
      );
      if (outcome.ok) {
        await this.load(emit, outcome.value);
        return;
      }
      // The list on screen now, unless another filter's list is on its way.
      const now = this.state;
      if (now.kind === 'RentInvoiceLoaded' && now.filter === this.filter) {
        emit(
          new RentInvoiceLoaded({
            invoices: now.invoices,
            filter: now.filter,
            error: outcome.failure,
          }),
        );
      } else {
        this.carried = { ...this.carried, error: outcome.failure };
      }
    });
  }

  /** Loads the current filter; an answer to a filter no longer chosen is not shown. */
  private async load(emit: Emit, message: string | null): Promise<void> {
    const asked = this.filter;
    const outcome = await this.remote.getInvoices(asked);
    if (asked !== this.filter) {
      if (message !== null) this.carried = { ...this.carried, message };
      return;
    }
    const carried = this.carried;
    this.carried = NOTHING_CARRIED;
    const shownMessage = message ?? carried.message;
    emit(
      outcome.ok
        ? new RentInvoiceLoaded({
            invoices: outcome.value,
            filter: asked,
            message: shownMessage,
            error: carried.error,
          })
        : new RentInvoiceError(outcome.failure, shownMessage),
    );
  }
}
