/*
 * Checks the readers for the turnover list, for a unit's checklist and for its inventory items,
 * and the writer for a finding. The helpers replace top-level keys of a fixture, so an override of
 * last_turnover or room swaps the whole nested object. Tables cover the fallbacks and the derived
 * getters, and a closing property test shows that generated answers do not make the readers throw.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { jsonAt } from '../../../testing/json_arbitraries';
import {
  makeInventoryItemJson,
  makeTurnoverChecklistJson,
  makeTurnoverUnitJson,
} from '../../../testing/turnover_fixtures';
import {
  InventoryItemModel,
  TurnoverChecklistModel,
  TurnoverFinding,
  TurnoverResultModel,
  TurnoverUnitModel,
} from './turnover_model';

const unit = (overrides: Record<string, unknown> = {}) =>
  TurnoverUnitModel.fromJson(makeTurnoverUnitJson(overrides));
const checklist = (overrides: Record<string, unknown> = {}) =>
  TurnoverChecklistModel.fromJson(makeTurnoverChecklistJson(overrides));

describe('TurnoverUnitModel and TurnoverResultModel', () => {
  test('read a unit with its last check; the check keeps no id and no charge mark', () => {
    const read = unit({ inventory_count: '2' });
    expect(Object.keys(read)).toEqual([
      'id',
      'name',
      'roomType',
      'housekeepingStatus',
      'inventoryCount',
      'lastTurnover',
    ]);
    expect(read).toMatchObject({
      id: 21,
      name: 'Villa Kamboja',
      roomType: 'Villa Dua Kamar',
      housekeepingStatus: 'dirty',
      inventoryCount: 2,
    });
    // Months in Date.UTC count from 0, so 6 is July. Strict equality also proves that nothing
    // beyond these three values is kept from the check.
    expect(read.lastTurnover).toStrictEqual(
      new TurnoverResultModel('ok', 0, new Date(Date.UTC(2024, 6, 28, 3, 15))),
    );
  });

  test.each([{}, null, 'Villa'])('%j reads as the defaults', (json) => {
    expect(TurnoverUnitModel.fromJson(json)).toStrictEqual(
      new TurnoverUnitModel({
        id: 0,
        name: '-',
        roomType: null,
        housekeepingStatus: 'clean',
        inventoryCount: 0,
        lastTurnover: null,
      }),
    );
    expect(TurnoverResultModel.fromJson(json)).toStrictEqual(
      new TurnoverResultModel('ok', 0, null),
    );
  });

  // Here each case is an array, so vitest spreads it into arguments. The double brackets are
  // needed for the list ['x'] itself to arrive as last_turnover.
  test.each([[['x']], ['ok'], [null]])('last_turnover %j is no last check', (lastTurnover) => {
    expect(unit({ last_turnover: lastTurnover }).lastTurnover).toBeNull();
  });

  // The comparison is exact: "Dirty" with a capital does not count as dirty.
  test.each([
    ['dirty', true],
    ['in_progress', false],
    ['inspecting', false],
    ['clean', false],
    ['Dirty', false],
  ])('housekeeping_status %s: needsTurnover %s', (status, expected) => {
    expect(unit({ housekeeping_status: status }).needsTurnover).toBe(expected);
  });

  // Anything other than exactly "ok" is an issue, so "OK" gives true, while a missing status falls
  // back to "ok" and gives false.
  test.each([
    ['ok', false],
    ['issues', true],
    [undefined, false],
    ['OK', true],
  ])('status %j: hasIssues %s', (status, expected) => {
    const read = unit({ last_turnover: { status, damage_amount: '125000' } }).lastTurnover;
    expect([read?.hasIssues, read?.damageAmount]).toEqual([expected, 125000]);
  });
});

describe('TurnoverChecklistModel and InventoryItemModel', () => {
  test('read the unit, its items in order and the last stay', () => {
    // The text 'x' is not an object and is dropped rather than read as an item full of defaults,
    // which leaves two items.
    const read = checklist({
      items: [makeInventoryItemJson(), 'x', makeInventoryItemJson({ id: 9 })],
    });
    expect(read.roomId).toBe(21);
    expect(read.items).toStrictEqual([
      new InventoryItemModel(101, 'Handuk mandi', 4, 50000),
      new InventoryItemModel(9, 'Handuk mandi', 4, 50000),
    ]);
    expect([read.guestName, read.bookingReference, read.canChargeGuest]).toEqual([
      'Rina Wulandari',
      'WSM-2408-0012',
      true,
    ]);
  });

  test.each([{}, null, []])('%j reads as an empty checklist that charges nobody', (json) => {
    expect(TurnoverChecklistModel.fromJson(json)).toStrictEqual(
      new TurnoverChecklistModel(0, [], null, null, false),
    );
  });

  // A room that is not an object gives id 0, but a text id inside a room object is parsed. The
  // charge flag needs a real true; 1 and "true" both leave it false.
  test.each<[string, Record<string, unknown>, Partial<TurnoverChecklistModel>]>([
    ['room as a text', { room: '21' }, { roomId: 0 }],
    ['room id as a text', { room: { id: '21' } }, { roomId: 21 }],
    ['last stay null', { last_stay: null }, { guestName: null, bookingReference: null }],
    ['last stay a list', { last_stay: [{ guest_name: 'A' }] }, { guestName: null }],
    ['can_charge_guest 1', { can_charge_guest: 1 }, { canChargeGuest: false }],
    ['can_charge_guest "true"', { can_charge_guest: 'true' }, { canChargeGuest: false }],
  ])('%s', (_, overrides, expected) => {
    expect(checklist(overrides)).toMatchObject(expected);
  });

  // The fallback of 1 applies when no number can be read. A sent 0 is a number and stays 0, and
  // 2.9 loses its fraction.
  test.each([
    [undefined, 1],
    ['banyak', 1],
    [null, 1],
    ['3', 3],
    [2.9, 2],
    [0, 0],
  ])('quantity %j counts as %j pieces', (quantity, expected) => {
    expect(InventoryItemModel.fromJson(makeInventoryItemJson({ quantity })).quantity).toBe(
      expected,
    );
  });
});

// Comparing the text pins the key order, which an object comparison would ignore.
test('a finding is written as found, then condition', () => {
  expect(JSON.stringify(new TurnoverFinding(3, 'missing').toJson())).toBe(
    '{"found":3,"condition":"missing"}',
  );
});

test('no answer fails the reading', () => {
  // Nested generators supply objects under last_turnover, so the run reaches the inner reader as
  // well as its null branch.
  const unitJson = jsonAt(Object.keys(makeTurnoverUnitJson()), {
    last_turnover: jsonAt(['status', 'damage_amount', 'created_at']),
  });
  const checklistJson = jsonAt(Object.keys(makeTurnoverChecklistJson()), {
    room: jsonAt(['id', 'name']),
    items: fc.array(jsonAt(Object.keys(makeInventoryItemJson()))),
    last_stay: jsonAt(['guest_name', 'booking_reference']),
  });
  // void discards the model: the property fails just when reading throws.
  fc.assert(fc.property(unitJson, (json) => void TurnoverUnitModel.fromJson(json)));
  fc.assert(fc.property(checklistJson, (json) => void TurnoverChecklistModel.fromJson(json)));
});
