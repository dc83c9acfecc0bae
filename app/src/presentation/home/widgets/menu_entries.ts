/*
 * Decides which entries the last tab's menu offers, as plain data without icons or screens. Each
 * entry is written next to its condition, and those whose condition fails are dropped at the end,
 * so the order in the array is the order on screen. `target` is the key by which other modules
 * pick an entry's icon and screen.
 */
import { PropertyTerms, type UserModel } from '../../../data/models/responses/user_model';

export type MenuTarget =
  | 'turnover'
  | 'meters'
  | 'dashboard'
  | 'guests'
  | 'housekeeping'
  | 'extras'
  | 'reports'
  | 'settings';

export interface MenuEntry {
  readonly target: MenuTarget;
  readonly title: string;
  readonly subtitle: string;
}

/** The menu's entries, in order, as the user's permissions and the property's modules allow. */
export const menuEntriesFor = (user: UserModel | null): MenuEntry[] => {
  // No user or no active property falls back to the default terms, so the guest entry has a title
  // either way.
  const terms = user?.property?.terms ?? PropertyTerms.defaults;
  // The `!!` turns a missing user into `false`, the one value the filter removes. Housekeepers are
  // left out of the first two entries because `homeTabsFor` already gives them those screens as
  // tabs. For a null user seven conditions fail and only the settings remain.
  const entries: (MenuEntry | false)[] = [
    !!user &&
      !user.isHousekeeping &&
      user.hasModule('turnover') && {
        target: 'turnover',
        title: 'Checklist Turnover',
        subtitle: 'Cek inventaris & kerusakan sesudah tamu keluar',
      },
    !!user &&
      !user.isHousekeeping &&
      user.hasModule('meters') && {
        target: 'meters',
        title: 'Meteran Listrik',
        subtitle: 'Catat kWh per kamar, masuk tagihan berikutnya',
      },
    !!user?.hasModule('tenancies') && {
      target: 'dashboard',
      title: 'Dashboard Harian',
      subtitle: 'Okupansi & pendapatan sewa harian',
    },
    !!user?.canFrontOffice && {
      target: 'guests',
      title: terms.guest,
      subtitle: `Data ${terms.guest.toLowerCase()} & riwayat menginap`,
    },
    !!user?.canFrontOffice && {
      target: 'housekeeping',
      title: 'Housekeeping',
      subtitle: 'Status kebersihan kamar',
    },
    !!user?.canFrontOffice && { target: 'extras', title: 'Extras', subtitle: 'Layanan tambahan' },
    !!user?.canViewReports && {
      target: 'reports',
      title: 'Laporan',
      subtitle: 'Okupansi & pendapatan',
    },
    {
      target: 'settings',
      title: 'Pengaturan',
      subtitle: 'Profil, kata sandi, hotel, tipe kamar & tarif',
    },
  ];
  // The type guard narrows the array to `MenuEntry[]`, which a plain boolean filter need not do.
  return entries.filter((entry): entry is MenuEntry => entry !== false);
};
