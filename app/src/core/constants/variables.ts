/**
 * Resolves and checks the service's base URL while the module loads, then builds the table of
 * addresses on top of it. A bad setting therefore throws on import, before a request can use it.
 * Fixed addresses are finished strings, while those with an id are functions that fill in the path
 * when called.
 */
const SETTING = 'VITE_API_BASE_URL';
const DEFAULT_BASE_URL = '/api/v1';
const REQUIRED_SUFFIX = '/api/v1';

const parseUrl = (value: string, base?: string): URL | null => {
  try {
    return new URL(value, base);
  } catch {
    return null;
  }
};

const isLoopbackHost = (hostname: string): boolean =>
  hostname === 'localhost' || hostname === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(hostname);

/**
 * The service's base URL from the build setting: a relative value is taken on the app's own origin;
 * an absolute one must be https: (plain http: only on a loopback host). Both must end in /api/v1.
 */
export function resolveBaseUrl(setting: string | undefined, origin: string): string {
  // `||` rather than `??`, so that a blank setting also takes the default.
  const value = setting?.trim() || DEFAULT_BASE_URL;
  // A value such as //host/api/v1 does not parse without a base, yet it names its own host, so it
  // needs the second test to count as absolute.
  const isAbsolute = parseUrl(value) !== null || value.startsWith('//');
  const url = parseUrl(value, origin);
  if (!url) throw new Error(`${SETTING} "${value}" is not a valid address.`);
  // A relative value skips this check because it shares the app's own scheme and host: an app
  // opened over http: on a local network can still reach its service there.
  if (isAbsolute) {
    const secure = url.protocol === 'https:';
    const loopback = url.protocol === 'http:' && isLoopbackHost(url.hostname);
    if (!secure && !loopback) {
      throw new Error(
        `${SETTING} "${value}" must be an https: address (plain http: only for localhost, 127.x or [::1]).`,
      );
    }
  }
  // The suffix also rules out a trailing slash, which would double the slash that starts each path
  // below.
  if (!url.href.endsWith(REQUIRED_SUFFIX)) {
    throw new Error(`${SETTING} "${value}" must end in ${REQUIRED_SUFFIX}.`);
  }
  return url.href;
}

/**
 * The members are the path segments themselves, so renaming one changes the address that is
 * requested.
 */
export type ReservationAction =
  'confirm' | 'check-in' | 'check-out' | 'cancel' | 'payments' | 'available-rooms';

const baseUrl = resolveBaseUrl(
  import.meta.env.VITE_API_BASE_URL,
  globalThis.location?.origin ?? '',
);
const at = (path: string): string => `${baseUrl}${path}`;

/** Every address of the service; a data source never writes one of its own. */
export const Variables = {
  baseUrl,

  login: at('/auth/login'),
  me: at('/auth/me'),
  logout: at('/auth/logout'),
  profile: at('/auth/profile'),
  password: at('/auth/password'),
  switchProperty: (id: number): string => at(`/properties/${id}/switch`),

  dashboard: at('/dashboard'),

  reservations: at('/reservations'),
  reservationDetail: (id: number): string => at(`/reservations/${id}`),
  reservationAction: (id: number, action: ReservationAction): string =>
    at(`/reservations/${id}/${action}`),
  availability: at('/availability'),

  guests: at('/guests'),
  guestDetail: (id: number): string => at(`/guests/${id}`),

  rooms: at('/rooms'),
  roomDetail: (id: number): string => at(`/rooms/${id}`),
  roomTypes: at('/room-types'),
  roomTypeDetail: (id: number): string => at(`/room-types/${id}`),
  rates: at('/rates'),
  rateDetail: (id: number): string => at(`/rates/${id}`),
  extras: at('/extras'),
  extraDetail: (id: number): string => at(`/extras/${id}`),

  housekeepingRooms: at('/housekeeping/rooms'),
  housekeepingRoom: (id: number): string => at(`/housekeeping/rooms/${id}`),
  housekeepingStatus: (id: number): string => at(`/housekeeping/rooms/${id}/status`),
  housekeepingMaintenance: (id: number): string => at(`/housekeeping/rooms/${id}/maintenance`),
  turnovers: at('/turnovers'),
  turnoverRoom: (id: number): string => at(`/turnovers/rooms/${id}`),

  kostSummary: at('/kost/summary'),
  kostMeters: at('/kost/meters'),
  kostInvoices: at('/kost/invoices'),
  kostInvoicePayments: (id: number): string => at(`/kost/invoices/${id}/payments`),

  reports: at('/reports'),
} as const;
