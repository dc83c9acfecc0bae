/*
 * Checks the models of the room map, the meter board and the rent invoices against fixtures,
 * single odd values and generated JSON. The three helpers build one model from a fixture with
 * overrides, while boards, summaries and empty input go to `fromJson` directly. Two rules run
 * through the cases: a flag is true for the boolean true alone, and a value that is absent is told
 * apart from one that is present but unreadable wherever the model can hold null. The last test
 * leaves values aside and checks that nothing throws.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { jsonAt } from '../../../testing/json_arbitraries';
import {
  makeKostRoomJson,
  makeKostSummaryJson,
  makeMeterBoardJson,
  makeMeterRoomJson,
  makeRentInvoiceJson,
} from '../../../testing/kost_fixtures';
import {
  KostRoomModel,
  KostSummaryModel,
  MeterBoardModel,
  MeterRoomModel,
  RentInvoiceLineModel,
  RentInvoiceModel,
} from './kost_model';

const room = (overrides: Record<string, unknown> = {}) =>
  KostRoomModel.fromJson(makeKostRoomJson(overrides));
const meterRoom = (overrides: Record<string, unknown> = {}) =>
  MeterRoomModel.fromJson(makeMeterRoomJson(overrides));
const invoice = (overrides: Record<string, unknown> = {}) =>
  RentInvoiceModel.fromJson(makeRentInvoiceJson(overrides));

describe('KostSummaryModel and KostRoomModel', () => {
  test('read the figures from stats and every room with its tenant; the room id is not kept', () => {
    const summary = KostSummaryModel.fromJson(makeKostSummaryJson());
    expect([summary.vacant, summary.overdueCount, summary.outstanding]).toEqual([1, 1, 1500000]);
    expect(summary.rooms.map((r) => r.name)).toEqual(['A1', 'A2']);
    // Entries come in the order the constructor copied them, so this fixes names, values and order
    // at once, and a kept room id would show up as an extra pair. Months count from 0, so month 2
    // is March.
    expect(Object.entries(summary.rooms[0] ?? {})).toEqual([
      ['name', 'A1'],
      ['roomType', 'Kamar Mandi Dalam'],
      ['monthlyRate', 1500000],
      ['state', 'occupied'],
      ['tenantName', 'Dewi Lestari'],
      ['tenantPhone', '081298765432'],
      ['startDate', new Date(2024, 2, 1)],
      ['moveOutDate', null],
    ]);
  });

  // The last case wraps the figures in an array, which does not count as an object, so its 3 is
  // never read. Bad stats cost the figures alone: both rooms are still there.
  test.each([undefined, null, 'x', [{ vacant: 3 }]])('stats %j give zero figures', (stats) => {
    const summary = KostSummaryModel.fromJson(makeKostSummaryJson({ stats }));
    expect([summary.vacant, summary.overdueCount, summary.outstanding]).toEqual([0, 0, 0]);
    expect(summary.rooms).toHaveLength(2);
  });

  // A tenant that is not an object clears the four tenant fields together, even when the value
  // itself looks like a name.
  test.each([null, 'Dewi', ['Dewi']])('tenant %j gives no tenant data', (tenant) => {
    expect(room({ tenant })).toMatchObject({
      tenantName: null,
      tenantPhone: null,
      startDate: null,
      moveOutDate: null,
    });
  });

  // Absent and null both stay null, meaning no rate is listed. "per bulan" is present but holds no
  // number, so it becomes 0 instead of null.
  test.each([
    [undefined, null],
    [null, null],
    ['1250000', 1250000],
    ['per bulan', 0],
  ])('monthly_rate %j reads as %j', (monthlyRate, expected) => {
    expect(room({ monthly_rate: monthlyRate }).monthlyRate).toBe(expected);
  });

  test('an empty room is a vacant "-"', () => {
    expect(KostRoomModel.fromJson({})).toMatchObject({
      name: '-',
      state: 'vacant',
      roomType: null,
    });
  });
});

describe('MeterBoardModel and MeterRoomModel', () => {
  test('read the rate and each room with its last reading', () => {
    // The rate is sent as text here to show that the board turns it into the number 1500.
    const board = MeterBoardModel.fromJson(makeMeterBoardJson({ electricity_rate: '1500' }));
    expect(board.electricityRate).toBe(1500);
    expect(board.rooms).toStrictEqual([
      new MeterRoomModel({
        id: 31,
        name: 'A1',
        tenantName: 'Dewi Lestari',
        readingDate: new Date(2024, 6, 31),
        lastValue: 1200,
        billed: false,
      }),
    ]);
  });

  // Whether a reading exists decides between null and 0: without a reading object the last value
  // is null, but a reading that lacks `current_value` gives 0. Rows list just the fields they are
  // about, hence the partial type.
  test.each<[string, unknown, Partial<MeterRoomModel>]>([
    ['no reading', undefined, { readingDate: null, lastValue: null, billed: false }],
    ['a reading that is a text', '1200', { lastValue: null, billed: false }],
    ['a reading without a value', { billed: true }, { lastValue: 0, billed: true }],
    ['billed as 1', { current_value: 5, billed: 1 }, { lastValue: 5, billed: false }],
    ['billed as "true"', { billed: 'true' }, { billed: false }],
  ])('%s', (_, lastReading, expected) => {
    expect(meterRoom({ last_reading: lastReading })).toMatchObject(expected);
  });

  test('an empty board has rate 0 and no rooms', () => {
    // Null is read as an object without members, so the rate falls to 0 and the list to empty.
    expect(MeterBoardModel.fromJson(null)).toStrictEqual(new MeterBoardModel(0, []));
  });
});

describe('RentInvoiceModel and RentInvoiceLineModel', () => {
  test('read every field in order', () => {
    // The balance stays at 1725000 although 225000 is paid: the model copies the service's figure
    // and does not work out 1725000 - 225000 = 1500000. `isPaid` is missing from the pairs because
    // it is a getter on the class, not a field of the instance.
    expect(Object.entries(invoice({ days_overdue: '0', paid_amount: '225000' }))).toEqual([
      ['id', 42],
      ['number', 'INV-202408-00042'],
      ['tenantName', 'Dewi Lestari'],
      ['tenantPhone', '081298765432'],
      ['room', 'A1'],
      ['periodStart', new Date(2024, 7, 1)],
      ['periodEnd', new Date(2024, 7, 31)],
      ['dueDate', new Date(2024, 7, 6)],
      ['status', 'issued'],
      ['isOverdue', false],
      ['daysOverdue', 0],
      ['total', 1725000],
      ['paidAmount', 225000],
      ['balance', 1725000],
      [
        'lines',
        [
          new RentInvoiceLineModel('Sewa kamar', 1500000),
          new RentInvoiceLineModel('Listrik 150 kWh (1.050–1.200)', 225000),
        ],
      ],
      ['pendingProof', false],
    ]);
  });

  test('an empty invoice reads as the defaults', () => {
    // `isPaid` is false here because it follows from the default status "issued".
    expect(RentInvoiceModel.fromJson({})).toMatchObject({
      id: 0,
      number: '-',
      tenantPhone: null,
      status: 'issued',
      isOverdue: false,
      daysOverdue: 0,
      total: 0,
      paidAmount: 0,
      balance: 0,
      lines: [],
      pendingProof: false,
      isPaid: false,
    });
    // The number 7 has no members to read, so the line gets the same defaults as an empty object.
    expect(RentInvoiceLineModel.fromJson(7)).toStrictEqual(new RentInvoiceLineModel('-', 0));
  });

  test.each([
    [{ is_overdue: true, pending_proof: true }, true, true],
    [{ is_overdue: 1, pending_proof: 1 }, false, false],
    [{ is_overdue: 'true', pending_proof: 'true' }, false, false],
  ])('flags %j read as %s and %s', (overrides, isOverdue, pendingProof) => {
    const read = invoice(overrides);
    expect([read.isOverdue, read.pendingProof]).toEqual([isOverdue, pendingProof]);
  });

  // The extra brackets are needed because `test.each` spreads an array row into arguments; with
  // them the first case passes an empty list as `lines`.
  test.each([[[]], [undefined], ['Sewa kamar']])('lines %j give no lines', (lines) => {
    expect(invoice({ lines }).lines).toEqual([]);
  });

  // The comparison is exact, so "Paid" with a capital does not count as paid, and neither does a
  // partial payment.
  test.each([
    ['paid', true],
    ['partial', false],
    ['Paid', false],
  ])('status %s: isPaid %s', (status, expected) => {
    expect(invoice({ status }).isPaid).toBe(expected);
  });
});

test('no answer fails the reading', () => {
  // The nested generators aim at the member names the readers look up, so that rooms, tenants and
  // stats are reached and not just the outermost check for an object.
  const summary = jsonAt(['rooms', 'stats'], {
    rooms: fc.array(
      jsonAt(Object.keys(makeKostRoomJson()), {
        tenant: jsonAt(['name', 'phone', 'start_date', 'move_out_date']),
      }),
    ),
    stats: jsonAt(['vacant', 'overdue_count', 'outstanding']),
  });
  const board = jsonAt(['electricity_rate', 'rooms'], {
    rooms: fc.array(
      jsonAt(Object.keys(makeMeterRoomJson()), {
        last_reading: jsonAt(['reading_date', 'current_value', 'billed']),
      }),
    ),
  });
  // Lines get their own generator for the same reason: it leads the run into the line reader.
  const invoiceJson = jsonAt(Object.keys(makeRentInvoiceJson()), {
    lines: fc.array(jsonAt(['description', 'amount'])),
  });
  // `void` turns the model into undefined, which fast-check accepts as a pass, so these properties
  // can fail through a throw and in no other way.
  fc.assert(fc.property(summary, (json) => void KostSummaryModel.fromJson(json)));
  fc.assert(fc.property(board, (json) => void MeterBoardModel.fromJson(json)));
  fc.assert(fc.property(invoiceJson, (json) => void RentInvoiceModel.fromJson(json)));
});
