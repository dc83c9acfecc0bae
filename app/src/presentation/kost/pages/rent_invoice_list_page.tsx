/*
 * Shows rent invoices under a filter and records payments against them. The filter prop decides
 * the first request; after that the chips send their own, and the loaded state says which filter
 * its invoices belong to. Paying opens a sheet, and its input goes through `recorded`, which also
 * supplies each card with the payment recorded for it. Outcomes come back as bloc states: the body
 * draws the list, spinner or retry view from them, and the listener turns their texts into snack
 * bars.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { FilledButton } from '../../../core/components/button';
import { LoadingIndicator } from '../../../core/components/loading_indicator';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { useScreen } from '../../../core/extensions/context_ext';
import { toFormattedDate } from '../../../core/extensions/date_time_ext';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import type { RentInvoiceFilter } from '../../../data/datasources/kost_remote_datasource';
import type { RentInvoiceModel } from '../../../data/models/responses/kost_model';
import { useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { exhaustive } from '../../../platform/exhaustive';
import { useOptionalRoute } from '../../../platform/navigator';
import { PullToRefresh } from '../../../platform/pull_to_refresh';
import { useAppBloc } from '../../app_blocs';
import { RentInvoiceLoadAll } from '../bloc/rent_invoice_event';
import type { RentInvoiceLoaded } from '../bloc/rent_invoice_state';
import { ChoiceChips } from '../widgets/choice_chips';
import { EmptyNote, RetryView } from '../widgets/list_messages';
import { addAndWait } from '../../../platform/bloc';
import { ProcessingCover } from '../widgets/processing_cover';
import { useRecordedRentPayments } from '../widgets/recorded_rent_payments';
import type { RecordedRentPayment } from '../widgets/rent_invoice_messages';
import { RentInvoiceShareAction } from '../widgets/rent_invoice_share_action';
import { showRentPaymentSheet } from '../widgets/rent_payment_sheet';
import { INVOICE_FILTERS, invoiceLook } from '../widgets/rent_invoice_vocabulary';
import { TintedLabel } from '../widgets/tinted_label';

/**
 * Keeps a line such as "01 Agu 2024 – -" readable when the service sent no date.
 */
const dateOrDash = (date: Date | null): string => (date ? toFormattedDate(date) : '-');

/** One invoice: who, which period, its lines and what is still owed. */
function _InvoiceCard({
  invoice,
  recorded,
  onPay,
}: {
  invoice: RentInvoiceModel;
  /**
   * The payment recorded for this invoice, or null. The card does not show it; it is passed on to
   * the share action.
   */
  recorded: RecordedRentPayment | null;
  onPay: (invoice: RentInvoiceModel) => void;
}) {
  // Label and colours come from one place, so the badge and the remainder agree on the invoice's
  // condition.
  const look = invoiceLook(invoice);
  // `isPaid` governs both the remainder and the pay button, so an invoice offers payment exactly
  // when it shows what is owed. A missing tenant or room becomes "-". The divider above the lines
  // belongs to them and is left out with them. The lines are keyed by position, since they are
  // just displayed and hold no state.
  return (
    <Card component="article" sx={{ p: 2, display: 'grid', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
            {invoice.tenantName ?? '-'} · {invoice.room ?? '-'}
          </Typography>
          <Typography sx={{ fontSize: 13, color: AppColors.slate }}>
            {invoice.number} · {dateOrDash(invoice.periodStart)} – {dateOrDash(invoice.periodEnd)}
          </Typography>
          <Typography sx={{ fontSize: 13, color: AppColors.slate }}>
            Jatuh tempo {dateOrDash(invoice.dueDate)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
          <TintedLabel label={look.label} color={look.color} textColor={look.labelColor} />
          <RentInvoiceShareAction invoice={invoice} recorded={recorded} />
        </Box>
      </Box>
      {invoice.lines.length > 0 && (
        <>
          <Divider />
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 0.5 }}>
            {invoice.lines.map((line, index) => (
              <Box
                component="li"
                key={index}
                sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, fontSize: 14 }}
              >
                <Typography sx={{ fontSize: 14, minWidth: 0, overflowWrap: 'anywhere' }}>
                  {line.description}
                </Typography>
                <Typography sx={{ fontSize: 14, whiteSpace: 'nowrap' }}>
                  {currencyFormatRp(line.amount)}
                </Typography>
              </Box>
            ))}
          </Box>
        </>
      )}
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14 }}>Total {currencyFormatRp(invoice.total)}</Typography>
          {!invoice.isPaid && (
            <Typography sx={{ fontSize: 15, fontWeight: 700, color: look.balanceColor }}>
              Sisa {currencyFormatRp(invoice.balance)}
            </Typography>
          )}
          {invoice.pendingProof && (
            <Typography sx={{ fontSize: 12, color: '#2563EB' }}>
              Ada bukti transfer menunggu verifikasi (web)
            </Typography>
          )}
        </Box>
        {!invoice.isPaid && (
          <FilledButton
            label="Catat bayar"
            icon={<PaymentsOutlined />}
            onPress={() => onPay(invoice)}
          />
        )}
      </Box>
    </Card>
  );
}

/**
 * Takes the loaded state as a whole, so the count, the total and the cards come from the same
 * answer.
 */
function _InvoiceList({
  state,
  columns,
  recorded,
  onPay,
}: {
  state: RentInvoiceLoaded;
  columns: number;
  /**
   * Keyed by invoice id; an invoice without an entry gets null.
   */
  recorded: ReadonlyMap<number, RecordedRentPayment>;
  onPay: (invoice: RentInvoiceModel) => void;
}) {
  // The summary tests `state.filter` and not the page's prop, because the chips change the former
  // alone. On "paid" it is left out. `alignItems: 'start'` lets cards side by side keep their own
  // heights. The index in the key keeps keys distinct if an id repeats.
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        alignItems: 'start',
        gap: 1.5,
        px: 2,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      {state.filter !== 'paid' && (
        <Typography
          sx={{ gridColumn: '1 / -1', fontSize: 14, fontWeight: 600, color: AppColors.slate }}
        >
          {state.invoices.length} tagihan · sisa {currencyFormatRp(state.totalBalance)}
        </Typography>
      )}
      {state.invoices.map((invoice, index) => (
        <_InvoiceCard
          key={`${invoice.id}-${index}`}
          invoice={invoice}
          recorded={recorded.get(invoice.id) ?? null}
          onPay={onPay}
        />
      ))}
    </Box>
  );
}

/**
 * The filter decides what is loaded first, and again if the prop changes; choosing a chip leaves
 * it as it was.
 */
interface RentInvoiceListPageProps {
  /** The filter the screen opens on. */
  filter: RentInvoiceFilter;
  /** A tab of the home shell has no back button. */
  isTab?: boolean;
}

/** Rent invoices by payment state, and payments recorded against them. */
export function RentInvoiceListPage({ filter, isTab = false }: RentInvoiceListPageProps) {
  const bloc = useAppBloc('rentInvoiceBloc');
  const state = useBlocState(bloc);
  const { showSnackBar, isMounted, isTablet } = useScreen();
  // The tab and a pushed list share the controller: only the screen on top reports.
  const isTop = useOptionalRoute()?.isTop ?? true;
  // Holds the recorded payments by invoice id and sends new ones through the same bloc.
  const recorded = useRecordedRentPayments(bloc);

  // Runs on mount and when the owner passes another filter. Chips do not come through here: they
  // add their event directly.
  useEffect(() => {
    bloc.add(new RentInvoiceLoadAll(filter));
  }, [bloc, filter]);

  useBlocListener(bloc, (next) => {
    if (!isTop) return;
    // A loaded list can carry the outcome of a payment. `message` reports success and `error` a
    // refusal, which the second argument marks as such; in both cases the list stays.
    if (next.kind === 'RentInvoiceLoaded') {
      if (next.message !== null) showSnackBar(next.message);
      if (next.error !== null) showSnackBar(next.error, true);
    } else if (next.kind === 'RentInvoiceError' && next.notice !== null) {
      // The retry view shows `message`; `notice` is the extra text for the snack bar and can be
      // null.
      showSnackBar(next.notice);
    }
  });

  // The sheet gives nothing when it is dismissed, and the page may have gone while it was open; in
  // either case no payment is sent. The amount has been checked against the balance of the invoice
  // passed in here, so a refusal by the service is still possible and arrives through the
  // listener.
  const pay = async (invoice: RentInvoiceModel) => {
    const input = await showRentPaymentSheet(invoice);
    if (input && isMounted()) await recorded.recordPayment(invoice.id, input);
  };

  // One case for each kind of state. Loading replaces the list, whereas processing keeps it and
  // covers it.
  const body = (): ReactNode => {
    switch (state.kind) {
      case 'RentInvoiceInitial':
      case 'RentInvoiceLoading':
        return <LoadingIndicator />;
      // Retrying asks for the open invoices whatever filter had failed, and the chips follow once
      // that list is loaded.
      case 'RentInvoiceError':
        return (
          <RetryView
            message={state.message}
            onRetry={() => bloc.add(new RentInvoiceLoadAll('open'))}
          />
        );
      case 'RentInvoiceLoaded':
        // Returned before the list, so an empty result shows neither the "0 tagihan" line nor a
        // grid.
        if (state.invoices.length === 0) return <EmptyNote text="Tidak ada tagihan." />;
        // During a payment `inert` keeps clicks and focus out of the list, so a second payment
        // cannot be started from a card. Pulling to refresh reloads `state.filter`, the list
        // actually on screen, which may differ from the prop. The wait ends with the first state
        // other than loading, a failure included.
        return (
          <>
            <Box inert={state.processing} aria-busy={state.processing} sx={{ height: '100%' }}>
              <PullToRefresh
                onRefresh={() =>
                  addAndWait(
                    bloc,
                    new RentInvoiceLoadAll(state.filter),
                    (next) => next.kind !== 'RentInvoiceLoading',
                  )
                }
              >
                <_InvoiceList
                  state={state}
                  columns={isTablet ? 2 : 1}
                  recorded={recorded.byInvoice}
                  onPay={(invoice) => void pay(invoice)}
                />
              </PullToRefresh>
            </Box>
            {state.processing && <ProcessingCover />}
          </>
        );
      default:
        return exhaustive(state);
    }
  };

  // The chips stand outside the body, so another filter can be chosen during loading, after an
  // error or on an empty list. A loaded state names its own filter; in the other states the prop
  // is marked. The relative box below is the frame for the processing cover, which therefore
  // leaves the chips free.
  return (
    <ScreenScaffold title="Tagihan Sewa" showBack={!isTab} fill>
      <Box sx={{ px: 2, py: 1.5 }}>
        <ChoiceChips
          label="Saring tagihan"
          choices={INVOICE_FILTERS}
          selected={state.kind === 'RentInvoiceLoaded' ? state.filter : filter}
          onSelect={(key) => bloc.add(new RentInvoiceLoadAll(key))}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{body()}</Box>
    </ScreenScaffold>
  );
}
