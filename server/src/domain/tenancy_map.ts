/**
 * The kost room map: the tenancy state of every active room let by the month, derived on each read
 * from contracts and invoices on the property's today T, and the summary figures. The first rule
 * that holds gives the state:
 *   overdue   the current contract has an invoice with something left and its due day passed
 *   leaving   the current contract's move-out is within the notice window (T … T + notice_days)
 *   occupied  there is a current contract
 *   booked    a contract starts after T
 *   vacant    none of these
 * Money is whole rupiah.
 */
import { addDays, type IsoDay } from './calendar_days.js';
import { currentContract, nextContract, type ContractFacts } from './contract_facts.js';
import { isPastDue } from './rent_invoices.js';
import { compareByFloorAndName } from './room_order.js';
import { tenancyStates, type TenancyState } from './vocabularies.js';

export const defaultNoticeDays = 30;

export interface MapRoom {
  id: number;
  name: string;
  floor: string | null;
  /** The type's name. */
  room_type: string;
  /** The listed rent, shown while the room has no contract. */
  listed_monthly_rate: number | null;
}

export interface MapContract extends ContractFacts {
  tenant: { name: string; phone: string | null };
}

/** What the map reads of an invoice: its contract, its due day and what is left. */
export interface MapInvoice {
  contract_id: number;
  due_date: IsoDay;
  balance: number;
}

export interface KostRoomAnswer {
  id: number;
  name: string;
  room_type: string;
  monthly_rate: number | null;
  state: TenancyState;
  state_label: string;
  tenant: {
    name: string;
    phone: string | null;
    start_date: IsoDay;
    move_out_date: IsoDay | null;
  } | null;
}

export function roomTenancy(
  room: MapRoom,
  contracts: readonly MapContract[],
  invoices: readonly MapInvoice[],
  today: IsoDay,
  noticeDays: number,
): KostRoomAnswer {
  const own = contracts.filter((contract) => contract.room_id === room.id);
  const current = currentContract(own, today);
  const next = nextContract(own, today);
  let state: TenancyState = 'vacant';
  if (current !== null) {
    const moveOut = current.move_out_date;
    if (
      invoices.some((invoice) => invoice.contract_id === current.id && isPastDue(invoice, today))
    ) {
      state = 'overdue';
    } else if (moveOut !== null && moveOut <= addDays(today, noticeDays)) {
      state = 'leaving';
    } else {
      state = 'occupied';
    }
  } else if (next !== null) {
    state = 'booked';
  }
  const shown = current ?? next;
  return {
    id: room.id,
    name: room.name,
    room_type: room.room_type,
    monthly_rate: shown?.monthly_rent ?? room.listed_monthly_rate,
    state,
    state_label: tenancyStates.label(state),
    tenant:
      shown === null
        ? null
        : {
            name: shown.tenant.name,
            phone: shown.tenant.phone,
            start_date: shown.start_date,
            move_out_date: shown.move_out_date,
          },
  };
}

/**
 * The summary answer. `invoices` are the property's invoices with something left, of current and
 * ended contracts alike: a former tenant who left owing counts in the figures, though no tile
 * shows it.
 */
export function kostSummary(input: {
  rooms: readonly MapRoom[];
  contracts: readonly MapContract[];
  invoices: readonly MapInvoice[];
  today: IsoDay;
  noticeDays: number;
}) {
  const { today } = input;
  const byRoom = new Map<number, MapContract[]>();
  for (const contract of input.contracts) {
    const own = byRoom.get(contract.room_id);
    if (own === undefined) byRoom.set(contract.room_id, [contract]);
    else own.push(contract);
  }
  const rooms = [...input.rooms]
    .sort(compareByFloorAndName)
    .map((room) =>
      roomTenancy(room, byRoom.get(room.id) ?? [], input.invoices, today, input.noticeDays),
    );
  const pastDue = input.invoices.filter((invoice) => isPastDue(invoice, today));
  return {
    rooms,
    stats: {
      vacant: rooms.filter((room) => room.state === 'vacant').length,
      overdue_count: pastDue.length,
      outstanding: pastDue.reduce((sum, invoice) => sum + invoice.balance, 0),
    },
  };
}
