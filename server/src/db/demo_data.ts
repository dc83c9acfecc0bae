/** The demo organisation every fresh database starts with. */

const roomTerms = { unit: 'Kamar', units: 'Kamar', unitType: 'Tipe Kamar', guest: 'Tamu' };

export const demoRoles = [
  { code: 'owner', label: 'Pemilik' },
  { code: 'manager', label: 'Manajer' },
  { code: 'receptionist', label: 'Resepsionis' },
  { code: 'housekeeping', label: 'Housekeeping' },
] as const;

export const demoProperties = [
  {
    key: 'hotel',
    name: 'Hotel Cendana Asri',
    type: 'hotel',
    typeLabel: 'Hotel',
    address: 'Jl. Prawirotaman No. 24',
    city: 'Yogyakarta',
    phone: '0274-387512',
    taxName: 'PBJT',
    taxRate: 10,
    serviceChargeRate: 5,
    terms: roomTerms,
    modules: [],
  },
  {
    key: 'guesthouse',
    name: 'Guesthouse Melati',
    type: 'guesthouse',
    typeLabel: 'Guesthouse',
    address: 'Jl. Cihampelas No. 112',
    city: 'Bandung',
    phone: '022-2034417',
    taxName: 'PBJT',
    taxRate: 10,
    serviceChargeRate: 5.5,
    terms: roomTerms,
    modules: [],
  },
  {
    key: 'villa',
    name: 'Villa Kayu Manis',
    type: 'villa',
    typeLabel: 'Villa',
    address: 'Jl. Raya Sayan No. 8',
    city: 'Ubud',
    phone: '0361-976230',
    taxName: 'PBJT',
    taxRate: 10,
    serviceChargeRate: 5,
    terms: { unit: 'Unit', units: 'Unit', unitType: 'Tipe Unit', guest: 'Tamu' },
    modules: ['turnover'],
  },
  {
    key: 'kost',
    name: 'Kost Griya Mawar',
    type: 'kost',
    typeLabel: 'Kost',
    address: 'Jl. Margonda Raya No. 301',
    city: 'Depok',
    phone: '021-7863150',
    taxName: 'PBJT',
    taxRate: 10,
    serviceChargeRate: 0,
    terms: { unit: 'Kamar', units: 'Kamar', unitType: 'Tipe Kamar', guest: 'Penghuni' },
    modules: ['tenancies', 'meters'],
  },
] as const;

export type DemoPropertyKey = (typeof demoProperties)[number]['key'];

export const demoCheckinTime = '14:00';
export const demoCheckoutTime = '12:00';

export interface DemoAccount {
  email: string;
  name: string;
  phone: string | null;
  role: (typeof demoRoles)[number]['code'];
  isActive: boolean;
  /** Keys of the demo properties the account belongs to. */
  properties: readonly DemoPropertyKey[];
  defaultProperty: DemoPropertyKey;
  permissions: Readonly<Record<string, boolean>>;
}

export const demoAccounts: readonly DemoAccount[] = [
  {
    email: 'owner@demo.wismara.id',
    name: 'Ayu Lestari',
    phone: '0812-3456-7801',
    role: 'owner',
    isActive: true,
    properties: ['hotel', 'guesthouse', 'villa', 'kost'],
    defaultProperty: 'hotel',
    permissions: {},
  },
  {
    email: 'manager@demo.wismara.id',
    name: 'Budi Santoso',
    phone: '0813-2211-4402',
    role: 'manager',
    isActive: true,
    properties: ['hotel', 'guesthouse'],
    defaultProperty: 'hotel',
    permissions: {},
  },
  {
    email: 'resepsionis@demo.wismara.id',
    name: 'Citra Dewi',
    phone: '0857-4410-2203',
    role: 'receptionist',
    isActive: true,
    properties: ['hotel'],
    defaultProperty: 'hotel',
    permissions: { reports: true },
  },
  {
    email: 'housekeeping@demo.wismara.id',
    name: 'Dedi Kurniawan',
    phone: null,
    role: 'housekeeping',
    isActive: true,
    properties: ['villa'],
    defaultProperty: 'villa',
    permissions: {},
  },
  {
    email: 'nonaktif@demo.wismara.id',
    name: 'Eka Putri',
    phone: null,
    role: 'receptionist',
    isActive: false,
    properties: ['hotel'],
    defaultProperty: 'hotel',
    permissions: {},
  },
];
