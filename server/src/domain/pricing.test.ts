/*
 * Prices whole stays through `priceStay` and compares the resulting amounts with sums worked out
 * by hand. A helper supplies a default stay, and each case states only what differs from it. The
 * table follows the money from room charge to grand total, while the later tests look at extras,
 * the source of each night's rate, the refusal of an empty stay and the labels.
 */
import { describe, expect, test } from 'vitest';
import { priceStay, type StayPriceRequest } from './pricing.js';

/**
 * Two guests per room are included. Beyond them an adult adds 150,000 a night and a child 75,000.
 */
const deluxe = {
  base_rate: 500_000,
  base_occupancy: 2,
  extra_adult_charge: 150_000,
  extra_child_charge: 75_000,
};
/**
 * Tax is taken on the subtotal plus service, so the two rates add 15.5 percent together, not 15:
 * 1,000,000 becomes 1,155,000.
 */
const hotel = { service_name: 'Service', service_charge_rate: 5, tax_name: 'PBJT', tax_rate: 10 };
const plan = {
  seasons: [
    {
      id: 1,
      name: 'Libur Lebaran',
      start_date: '2025-03-28',
      end_date: '2025-04-06',
      rate: 650_000,
    },
    { id: 2, name: 'Puncak', start_date: '2025-03-31', end_date: '2025-04-02', rate: 800_000 },
  ],
  overrides: [{ id: 9, date: '2025-04-01', rate: 900_000, reason: 'Event' }],
};

/**
 * The default is two base-rate nights, 10 and 11 March, for two adults in one room. The spread
 * comes last and is shallow, so a change replaces a whole field: a case that alters one rate in
 * `room_type` or `property` has to copy the other values in itself.
 */
function quote(changes: Partial<StayPriceRequest>) {
  return priceStay({
    check_in: '2025-03-10',
    check_out: '2025-03-12',
    adults: 2,
    children: 0,
    room_qty: 1,
    room_type: deluxe,
    plan,
    property: hotel,
    ...changes,
  });
}

describe('price cases: room, subtotal, service, tax, grand total', () => {
  // In the row with one adult and two children, the adult leaves one included place, so one child
  // is extra: 500,000 + 75,000 = 575,000. Service is 28,750, tax is 10% of 603,750 = 60,375, and
  // the total 664,125. The rounding rows land on exact halves: 5% of 1,010 is 50.5 and becomes 51;
  // 10% of 1,005 is 100.5 and becomes 101.
  test.each<[string, Partial<StayPriceRequest>, [number, number, number, number, number]]>([
    ['base rate, 2 nights', {}, [1_000_000, 1_000_000, 50_000, 105_000, 1_155_000]],
    [
      'season',
      { check_in: '2025-03-28', check_out: '2025-03-30' },
      [1_300_000, 1_300_000, 65_000, 136_500, 1_501_500],
    ],
    [
      'overlapping seasons',
      { check_in: '2025-03-30', check_out: '2025-04-01' },
      [1_450_000, 1_450_000, 72_500, 152_250, 1_674_750],
    ],
    [
      'override',
      { check_in: '2025-04-01', check_out: '2025-04-02' },
      [900_000, 900_000, 45_000, 94_500, 1_039_500],
    ],
    [
      'last season day, then base',
      { check_in: '2025-04-06', check_out: '2025-04-08' },
      [1_150_000, 1_150_000, 57_500, 120_750, 1_328_250],
    ],
    [
      'an extra adult and an extra child',
      { check_out: '2025-03-11', adults: 3, children: 1 },
      [725_000, 725_000, 36_250, 76_125, 837_375],
    ],
    [
      'a child fills the place one adult leaves',
      { check_out: '2025-03-11', adults: 1, children: 2 },
      [575_000, 575_000, 28_750, 60_375, 664_125],
    ],
    [
      'two rooms include twice the guests',
      { check_out: '2025-03-11', adults: 4, room_qty: 2 },
      [1_000_000, 1_000_000, 50_000, 105_000, 1_155_000],
    ],
    [
      'discount and a charge line',
      {
        check_out: '2025-03-11',
        discount: 100_000,
        charges: [{ description: 'Minibar', quantity: 1, amount: 85_000 }],
      },
      [500_000, 485_000, 24_250, 50_925, 560_175],
    ],
    [
      'a discount larger than the bill leaves nothing to pay',
      { check_out: '2025-03-11', discount: 2_000_000 },
      [500_000, 0, 0, 0, 0],
    ],
    [
      'service rounded half up',
      { check_out: '2025-03-11', room_type: { ...deluxe, base_rate: 1_010 } },
      [1_010, 1_010, 51, 106, 1_167],
    ],
    [
      'tax rounded half up',
      {
        check_out: '2025-03-11',
        room_type: { ...deluxe, base_rate: 1_005 },
        property: { ...hotel, service_charge_rate: 0 },
      },
      [1_005, 1_005, 0, 101, 1_106],
    ],
  ])('%s', (_name, changes, [room, subtotal, service, tax, total]) => {
    const { breakdown } = quote(changes);
    expect([
      breakdown.room,
      breakdown.subtotal,
      breakdown.service_charge,
      breakdown.tax_amount,
      breakdown.grand_total,
    ]).toEqual([room, subtotal, service, tax, total]);
  });
});

test('each charge type bills its own quantity', () => {
  // The id is merely the length of the name; `priceStay` copies it through and looks nothing up by
  // it.
  const extra = (name: string, price: number, chargeType: string, units: number) => ({
    extra_id: name.length,
    name,
    price,
    charge_type: chargeType,
    units,
  });
  const price = quote({
    adults: 2,
    children: 1,
    extras: [
      extra('Extra bed', 200_000, 'per_night', 1),
      extra('Sarapan', 50_000, 'per_person', 1),
      extra('Dekorasi kamar', 300_000, 'per_stay', 1),
      extra('Antar jemput bandara', 250_000, 'per_use', 2),
      extra('Sewa sepeda', 40_000, 'per_week', 1),
    ],
  });
  // The stay has 2 nights and 3 persons. A per-person extra counts each guest once for the whole
  // stay, so breakfast is billed 3 times, not 6. `per_week` has no case of its own in
  // `extraQuantity` and is billed by its units.
  expect(price.extras.map((line) => [line.name, line.quantity, line.subtotal])).toEqual([
    ['Extra bed', 2, 400_000],
    ['Sarapan', 3, 150_000],
    ['Dekorasi kamar', 1, 300_000],
    ['Antar jemput bandara', 2, 500_000],
    ['Sewa sepeda', 1, 40_000],
  ]);
  expect(price.extras[0]?.charge_type_label).toBe('Per malam');
  // 2 nights with one extra child, plus 1,390,000 of extras.
  expect(price.breakdown).toEqual({
    room: 1_150_000,
    extras: 1_390_000,
    charges: 0,
    discount: 0,
    subtotal: 2_540_000,
    service_charge: 127_000,
    tax_amount: 266_700,
    service_label: 'Service 5%',
    tax_label: 'PBJT 10%',
    grand_total: 2_933_700,
  });
});

test('the nights tell where each rate came from', () => {
  const price = quote({ check_in: '2025-03-31', check_out: '2025-04-02', adults: 3 });
  // The third adult adds 150,000 to each night, on top of 800,000 from the inner season and
  // 900,000 from the override.
  expect(price.nights.map((night) => [night.date, night.source, night.amount])).toEqual([
    ['2025-03-31', 'seasonal', 950_000],
    ['2025-04-01', 'override', 1_050_000],
  ]);
});

test('a stay without a night is refused', () => {
  // Arrival and departure on the same day give no nights. The arrow function lets `expect` catch
  // the error.
  expect(() => quote({ check_out: '2025-03-10' })).toThrow(RangeError);
});

test('labels carry the property names and rates', () => {
  const { breakdown } = quote({
    property: { service_name: 'Layanan', service_charge_rate: 5.5, tax_name: 'PB1', tax_rate: 11 },
  });
  // A fractional rate is written with a decimal comma, a whole one without decimals.
  expect([breakdown.service_label, breakdown.tax_label]).toEqual(['Layanan 5,5%', 'PB1 11%']);
});
