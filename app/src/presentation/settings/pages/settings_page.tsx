/*
 * Shows the signed-in user and the property from the stored session, together with rows that lead
 * to the profile, password, room type and rate screens and to signing out. What is stored is drawn
 * at once, and a refresh requested on opening updates it through the session hook. The user's
 * rights decide whether the room and rate section appears and how its rows are worded. Nothing is
 * edited on this page itself; changes are made on the screens it pushes.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BedOutlined from '@mui/icons-material/BedOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockResetOutlined from '@mui/icons-material/LockResetOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import PercentOutlined from '@mui/icons-material/PercentOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import StoreOutlined from '@mui/icons-material/StoreOutlined';
import { NavTile } from '../../../core/components/nav_tile';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { useScreen } from '../../../core/extensions/context_ext';
import { whenIdle } from '../../../platform/when_idle';
import { AppColors } from '../../../core/theme/app_colors';
import { ChangePasswordScreen } from '../../profile/change_password_screen';
import { ProfileFormScreen } from '../../profile/profile_form_screen';
import { RateListScreen } from '../../rate/rate_list_screen';
import { RoomTypeListScreen } from '../../room_type/room_type_list_screen';
import { refreshSessionUser, useSessionUser } from '../../use_session_user';
import { konfirmasiKeluar } from '../widgets/konfirmasi_keluar';
import { SectionHeading } from '../widgets/section_heading';
import { propertyAddress, propertyHours, propertyTaxes } from '../widgets/settings_format';

/**
 * A fixed text shown as it is in the Versi row; this page does not read the version from the
 * build.
 */
export const APP_VERSION = 'Wismara Mobile 1.0.0';

/**
 * One labelled line of information. The truthiness test gives undefined, null and an empty text
 * the same dash, so callers can pass optional fields straight through. The icon is hidden from
 * screen readers because the label already says what the line is, and overflowWrap lets a long
 * email address break instead of running out of the card.
 */
function _Info({ icon, label, value }: { icon: ReactNode; label: string; value?: string | null }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.25 }}>
      <Box
        sx={{ display: 'grid', color: AppColors.brandGreen, '& svg': { fontSize: 22 } }}
        aria-hidden
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: AppColors.slate }}>{label}</Typography>
        <Typography sx={{ fontSize: 15, color: AppColors.ink, overflowWrap: 'anywhere' }}>
          {value ? value : '—'}
        </Typography>
      </Box>
    </Box>
  );
}

/** The account and the active property as the service last sent them. */
export function SettingsPage() {
  // Kept whole as well as unpacked, because the sign-out dialog is handed the entire screen object
  // while the rows need just push.
  const screen = useScreen();
  const { push } = screen;
  // The hook shows the stored user; a refresh or a profile saved from here shows at once.
  const user = useSessionUser();

  // The empty dependency list makes this run once per mount. The page does not wait for the
  // refresh, so the stored details are readable in the meantime.
  useEffect(() => {
    void refreshSessionUser();
  }, []);
  // Both forms are a tap away: fetch their code while the page is idle.
  useEffect(
    () =>
      whenIdle(() => {
        // The promises are dropped because the page needs nothing from them; the calls only get
        // the forms' code in early. Whatever whenIdle returns becomes the effect's cleanup.
        void ProfileFormScreen.preload();
        void ChangePasswordScreen.preload();
      }),
    [],
  );

  // Null both without a user and for a user without a property. The rows below test it before
  // calling a formatter, so the formatters receive a real property and the rows otherwise show a
  // dash.
  const property = user?.property ?? null;
  // Both rights count as false while there is no user, which hides the whole section on rooms and
  // rates.
  const frontOffice = user?.canFrontOffice ?? false;
  // Changes just the subtitles here. The room type page looks up the same right for itself before
  // it offers any editing.
  const master = user?.canManageMaster ?? false;

  // The role row prefers the readable label and falls back to the raw role when that is missing.
  // The profile and password rows need a user, since the profile form is given one to edit, but
  // the sign-out row stands outside every condition and is there even without one. The promises
  // from push are ignored: this page takes no result from the screens it opens, because a saved
  // profile arrives through the session hook.
  return (
    <ScreenScaffold title="Pengaturan" maxWidth={700}>
      <SectionHeading>Akun</SectionHeading>
      <Card>
        <_Info icon={<PersonOutlined />} label="Nama" value={user?.name} />
        <_Info icon={<MailOutlined />} label="Email" value={user?.email} />
        <_Info icon={<PhoneOutlined />} label="Telepon" value={user?.phone} />
        <_Info
          icon={<BadgeOutlined />}
          label="Peran"
          value={user && (user.roleLabel ?? user.role)}
        />
        {user && (
          <>
            <Divider />
            <NavTile
              icon={<EditOutlined />}
              title="Ubah profil"
              subtitle="Nama, email, telepon"
              onClick={() => void push(<ProfileFormScreen user={user} />)}
            />
            <Divider />
            <NavTile
              icon={<LockResetOutlined />}
              title="Ganti kata sandi"
              onClick={() => void push(<ChangePasswordScreen />)}
            />
          </>
        )}
      </Card>

      <SectionHeading>Hotel</SectionHeading>
      <Card>
        <_Info icon={<StoreOutlined />} label="Nama hotel" value={property?.name} />
        <_Info
          icon={<PlaceOutlined />}
          label="Alamat"
          value={property && propertyAddress(property)}
        />
        <_Info icon={<PhoneOutlined />} label="Telepon" value={property?.phone} />
        <_Info
          icon={<ScheduleOutlined />}
          label="Check-in / check-out"
          value={property && propertyHours(property)}
        />
        <_Info
          icon={<PercentOutlined />}
          label="Pajak & service"
          value={property && propertyTaxes(property)}
        />
      </Card>
      <Typography sx={{ fontSize: 12, color: AppColors.slate, mt: 1, px: 0.5 }}>
        Data hotel (alamat, jam, pajak) diubah owner lewat aplikasi web Wismara.
      </Typography>

      {frontOffice && (
        <>
          <SectionHeading>Kamar & harga</SectionHeading>
          <Card>
            <NavTile
              icon={<BedOutlined />}
              title="Tipe Kamar"
              subtitle={master ? 'Kelola tipe kamar & harga dasar' : 'Lihat tipe kamar'}
              onClick={() => void push(<RoomTypeListScreen />)}
            />
            <Divider />
            <NavTile
              icon={<CalendarMonthOutlined />}
              title="Tarif Harian"
              subtitle={master ? 'Harga per tanggal & harga khusus' : 'Lihat harga per tanggal'}
              onClick={() => void push(<RateListScreen />)}
            />
          </Card>
        </>
      )}

      <SectionHeading>Aplikasi</SectionHeading>
      <Card>
        <_Info icon={<InfoOutlined />} label="Versi" value={APP_VERSION} />
      </Card>

      <Card sx={{ mt: 3 }}>
        <NavTile
          icon={<LogoutOutlined />}
          title="Keluar"
          color={AppColors.red}
          trailing={null}
          onClick={() => void konfirmasiKeluar(screen)}
        />
      </Card>
    </ScreenScaffold>
  );
}
