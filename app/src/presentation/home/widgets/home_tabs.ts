import { PropertyTerms, type UserModel } from '../../../data/models/responses/user_model';

/** What a tab shows; the shell maps each kind to its screen and icon. */
export type TabKind =
  | 'dashboard'
  | 'units'
  | 'reservations'
  | 'turnover'
  | 'housekeeping'
  | 'meters'
  | 'kostRooms'
  | 'invoices'
  | 'menu';

export type TabIcon =
  | 'dashboard'
  | 'villa'
  | 'meetingRoom'
  | 'booking'
  | 'checklist'
  | 'cleaning'
  | 'bolt'
  | 'door'
  | 'receipt'
  | 'menu';

export interface TabDefinition {
  readonly kind: TabKind;
  readonly label: string;
  readonly icon: TabIcon;
}

const MENU: TabDefinition = { kind: 'menu', label: 'Lainnya', icon: 'menu' };
const DASHBOARD: TabDefinition = { kind: 'dashboard', label: 'Dashboard', icon: 'dashboard' };

/** The tab set of a user: role first, then the active property's modules. */
export const homeTabsFor = (user: UserModel | null): TabDefinition[] => {
  if (!user) return [DASHBOARD];
  if (user.isHousekeeping) {
    return [
      ...(user.hasModule('turnover')
        ? [{ kind: 'turnover', label: 'Cek Unit', icon: 'checklist' } as const]
        : []),
      { kind: 'housekeeping', label: 'Housekeeping', icon: 'cleaning' },
      ...(user.hasModule('meters')
        ? [{ kind: 'meters', label: 'Meteran', icon: 'bolt' } as const]
        : []),
      MENU,
    ];
  }
  if (user.hasModule('tenancies')) {
    return [
      { kind: 'kostRooms', label: 'Kamar', icon: 'door' },
      { kind: 'invoices', label: 'Tagihan', icon: 'receipt' },
      { kind: 'reservations', label: 'Harian', icon: 'booking' },
      MENU,
    ];
  }
  const terms = user.property?.terms ?? PropertyTerms.defaults;
  return [
    DASHBOARD,
    { kind: 'units', label: terms.units, icon: user.property?.isVilla ? 'villa' : 'meetingRoom' },
    { kind: 'reservations', label: 'Reservasi', icon: 'booking' },
    MENU,
  ];
};

const moduleKey = (user: UserModel): string => user.property?.modules.join('\n') ?? '';

/** Whether a refreshed user calls for a new tab set, so the first tab is selected again. */
export const userChanged = (stored: UserModel | null, fresh: UserModel): boolean =>
  !stored ||
  stored.property?.id !== fresh.property?.id ||
  moduleKey(stored) !== moduleKey(fresh) ||
  stored.properties.length !== fresh.properties.length;
