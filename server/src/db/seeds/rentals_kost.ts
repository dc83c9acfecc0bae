import type { TenancyPlan } from './tenancy_plan.js';

/**
 * The kost's tenancies around its day: rooms in every state of the room map, the last three rent
 * periods issued by rule, collected by several methods, a partial payment and a transfer proof,
 * two rooms behind on rent (one by two months), a former tenant who left owing, and meters read
 * before each period, all billed but two readings.
 */
export const kostTenancyPlan: TenancyPlan = {
  property: 'Kost Griya Mawar',
  settings: { notice_days: 30, rent_due_days: 5, electricity_rate: 1500 },
  staff: 'resepsionis.kost@demo.wismara.id',
  roomTypes: [
    {
      name: 'Kamar AC',
      description: 'Kamar mandi dalam, AC dan water heater.',
      base_rate: 2_100_000,
      size_sqm: 16,
      amenities: ['AC', 'Kamar mandi dalam', 'Water heater', 'Wi-Fi'],
      rooms: [
        { name: '106', floor: '1', has_meter: true, listed_monthly_rate: 2_100_000 },
        { name: '107', floor: '1', has_meter: true, listed_monthly_rate: 2_100_000 },
        { name: '206', floor: '2', has_meter: true, listed_monthly_rate: 2_100_000 },
        { name: '207', floor: '2', has_meter: false, listed_monthly_rate: 2_100_000 },
      ],
    },
    {
      name: 'Kamar Ekonomi',
      description: 'Kamar mandi luar; harga disepakati saat kontrak.',
      base_rate: 1_100_000,
      size_sqm: 9,
      amenities: ['Kasur', 'Lemari'],
      rooms: [{ name: '108', floor: '1', has_meter: false }],
    },
  ],
  tenants: [
    { key: 'dimas', name: 'Dimas Pratama', phone: '0812-7001-1101', id_number: '3276010101980001' },
    { key: 'sari', name: 'Sari Puspita', phone: '0813-7002-1102', city: 'Bogor' },
    { key: 'yoga', name: 'Yoga Saputra', phone: '0857-7003-1103' },
    { key: 'nanda', name: 'Nanda Kusuma' },
    { key: 'fajar', name: 'Fajar Nugroho', phone: '0812-7005-1105' },
    { key: 'intan', name: 'Intan Permata', phone: '0813-7006-1106' },
    { key: 'rudi', name: 'Rudi Hartono', phone: '0857-7007-1107' },
    { key: 'bayu', name: 'Bayu Firmansyah', phone: '0812-7008-2201' },
    { key: 'lestari', name: 'Lestari Handayani', phone: '0813-7009-2202' },
    { key: 'agus', name: 'Agus Salim', phone: '0857-7010-2204' },
    { key: 'maya', name: 'Maya Anggraini', phone: '0812-7011-2205' },
    { key: 'hendra', name: 'Hendra Wijaya', phone: '0813-7012-2206' },
    { key: 'citra', name: 'Citra Maharani', phone: '0812-7013-2207' },
  ],
  contracts: [
    {
      // A period began today: open, not yet due.
      room: '101',
      tenant: 'dimas',
      monthly_rent: 1_500_000,
      anchor: { day: 0, periods_before: 8 },
      payments: [
        { period: -2, method: 'cash', amount: 'rest', after: 2 },
        { period: -1, method: 'qris', amount: 'rest', reference: 'QR-771101' },
      ],
      meter: { start: 800, before: [930, 1060, 1200] },
    },
    {
      // Partly paid.
      room: '102',
      tenant: 'sari',
      monthly_rent: 1_500_000,
      anchor: { day: -3, periods_before: 5 },
      payments: [
        { period: -2, method: 'bank_transfer', amount: 'rest', reference: 'TRF-BCA-0812' },
        { period: -1, method: 'e_wallet', amount: 'rest', hour: 19 },
        { period: 0, method: 'cash', amount: 700_000, hour: 17 },
      ],
      meter: { start: 2100, before: [2210, 2330, 2440] },
    },
    {
      // Paid by transfer: the proof waits for verification on the web.
      room: '103',
      tenant: 'yoga',
      monthly_rent: 1_500_000,
      anchor: { day: -2, periods_before: 3 },
      payments: [
        { period: -2, method: 'cash', amount: 'rest' },
        { period: -1, method: 'bank_transfer', amount: 'rest', reference: 'TRF-MDR-5531' },
      ],
      pending_proof: { period: 0, after: 1 },
      meter: { start: 500, before: [610, 700, 815] },
    },
    {
      // A tenant without a phone, paid up, on an older rent.
      room: '104',
      tenant: 'nanda',
      monthly_rent: 1_400_000,
      anchor: { day: -12, periods_before: 10 },
      payments: [
        { period: -2, method: 'cash', amount: 'rest' },
        { period: -1, method: 'cash', amount: 'rest', after: 3 },
        { period: 0, method: 'qris', amount: 'rest', after: 2 },
      ],
      meter: { start: 3000, before: [3085, 3170, 3260] },
    },
    {
      // Moves out today.
      room: '105',
      tenant: 'fajar',
      monthly_rent: 1_500_000,
      anchor: { day: -20, periods_before: 6 },
      move_out: 0,
      payments: [
        { period: -2, method: 'qris', amount: 'rest' },
        { period: -1, method: 'e_wallet', amount: 'rest' },
        { period: 0, method: 'cash', amount: 'rest', after: 4 },
      ],
      meter: { start: 1500, before: [1620, 1735, 1850] },
    },
    {
      // Moves out within the notice window.
      room: '106',
      tenant: 'intan',
      monthly_rent: 2_100_000,
      anchor: { day: -15, periods_before: 11 },
      move_out: 20,
      payments: [
        { period: -2, method: 'bank_transfer', amount: 'rest', reference: 'TRF-BRI-2201' },
        { period: -1, method: 'bank_transfer', amount: 'rest', reference: 'TRF-BRI-2277' },
        { period: 0, method: 'bank_transfer', amount: 'rest', reference: 'TRF-BRI-2310' },
      ],
      meter: { start: 4200, before: [4380, 4555, 4740] },
    },
    {
      // This month's rent is past due.
      room: '107',
      tenant: 'rudi',
      monthly_rent: 2_100_000,
      anchor: { day: -8, periods_before: 4 },
      payments: [
        { period: -2, method: 'cash', amount: 'rest' },
        { period: -1, method: 'qris', amount: 'rest', after: 2 },
      ],
      meter: { start: 1000, before: [1160, 1310, 1470] },
    },
    {
      // Two months behind.
      room: '201',
      tenant: 'bayu',
      monthly_rent: 1_650_000,
      anchor: { day: -6, periods_before: 7 },
      payments: [{ period: -2, method: 'cash', amount: 'rest', after: 4 }],
      meter: { start: 600, before: [720, 850, 960] },
    },
    {
      // Moves in within a week.
      room: '202',
      tenant: 'lestari',
      monthly_rent: 1_650_000,
      starts: 5,
    },
    {
      // Left three weeks ago without paying the last month.
      room: '204',
      tenant: 'agus',
      monthly_rent: 1_650_000,
      anchor: { day: -35, periods_before: 9 },
      move_out: -20,
      payments: [
        { period: -2, method: 'e_wallet', amount: 'rest' },
        { period: -1, method: 'cash', amount: 'rest' },
      ],
      meter: { start: 2000, before: [2100, 2215, 2320] },
    },
    {
      room: '205',
      tenant: 'maya',
      monthly_rent: 1_650_000,
      anchor: { day: -10, periods_before: 12 },
      payments: [
        { period: -2, method: 'qris', amount: 'rest' },
        { period: -1, method: 'bank_transfer', amount: 'rest', reference: 'TRF-BNI-4410' },
        { period: 0, method: 'cash', amount: 'rest', after: 3 },
      ],
      meter: { start: 5000, before: [5130, 5255, 5390] },
    },
    {
      // Moved in two periods ago: its first invoice has no electricity yet.
      room: '206',
      tenant: 'hendra',
      monthly_rent: 2_100_000,
      anchor: { day: -4, periods_before: 2 },
      payments: [
        { period: -2, method: 'cash', amount: 'rest', after: 0 },
        { period: -1, method: 'e_wallet', amount: 'rest' },
        { period: 0, method: 'qris', amount: 'rest', after: 2 },
      ],
      meter: { start: 100, before: [260, 410] },
    },
    {
      room: '207',
      tenant: 'citra',
      monthly_rent: 2_000_000,
      anchor: { day: -18, periods_before: 15 },
      payments: [
        { period: -2, method: 'bank_transfer', amount: 'rest', reference: 'TRF-BCA-7001' },
        { period: -1, method: 'bank_transfer', amount: 'rest', reference: 'TRF-BCA-7002' },
        { period: 0, method: 'cash', amount: 'rest' },
      ],
    },
  ],
  readings: [
    // Read after this period's invoice was issued: billed on the next one.
    { room: '205', day: -2, value: 5480 },
    // The empty room's meter after its tenant left: never billed, the next tenant's start.
    { room: '204', day: -19, value: 2360 },
  ],
};
