/*
 * Draws the demo accounts as a list of buttons under a short instruction that shows their shared
 * password. The panel keeps no state: the parent says which address is marked, and a tap hands the
 * whole account back through `onPick`. The parent then fills its form and passes the new selection
 * down, which moves the mark.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import type { DemoAccount } from '../../../core/constants/demo_accounts';
import { AppColors } from '../../../core/theme/app_colors';

interface DemoAccountPanelProps {
  accounts: readonly DemoAccount[];
  /**
   * One password for all the accounts, printed in the instruction as readable text.
   */
  password: string;
  /**
   * Null while no card has been picked; no card is marked then.
   */
  selectedEmail: string | null;
  onPick: (account: DemoAccount) => void;
}

/** The demo accounts of the sign-in screen; a tap fills the form, it does not sign in. */
export function DemoAccountPanel({
  accounts,
  password,
  selectedEmail,
  onPick,
}: DemoAccountPanelProps) {
  // An empty list would still draw the heading and the instruction, so the sign-in page leaves the
  // panel out when there are no accounts.
  return (
    <Box
      component="section"
      aria-labelledby="demo-heading"
      sx={{
        bgcolor: alpha(AppColors.brandGreen, 0.06),
        border: `1px solid ${alpha(AppColors.brandGreen, 0.25)}`,
        borderRadius: 3,
        p: 2,
      }}
    >
      <Box id="demo-heading" component="h2" sx={{ m: 0, fontWeight: 700, fontSize: 15 }}>
        Coba akun demo
      </Box>
      {/* A darker slate than elsewhere: the tinted box takes the plain one below 4.5:1. */}
      <Box component="p" sx={{ fontSize: 13, color: AppColors.neutral[600], mt: 0.5, mb: 1.5 }}>
        Ketuk salah satu akun, lalu tekan Masuk. Kata sandi: {password}
      </Box>
      <Box sx={{ display: 'grid', gap: 1 }}>
        {accounts.map((account) => {
          // Compared by address, which is also the React key, so addresses must be unique in the
          // list: two accounts sharing one would both be marked.
          const selected = account.email === selectedEmail;
          return (
            <ButtonBase
              key={account.email}
              onClick={() => onPick(account)}
              aria-pressed={selected}
              sx={{
                display: 'block',
                textAlign: 'left',
                bgcolor: '#FFFFFF',
                borderRadius: 2,
                px: 1.5,
                py: 1.25,
                border: selected
                  ? `2px solid ${AppColors.brandGreen}`
                  : `1px solid ${alpha(AppColors.brandGreen, 0.15)}`,
                // Keep the text in place when the border grows from 1 to 2.
                m: selected ? 0 : '1px',
              }}
            >
              <Box component="p" sx={{ m: 0, fontWeight: 700, fontSize: 14 }}>
                {account.label}
              </Box>
              <Box component="p" sx={{ m: 0, fontSize: 12, color: AppColors.slate }}>
                {account.email}
              </Box>
              <Box component="p" sx={{ m: 0, fontSize: 12, color: AppColors.slate }}>
                {account.description}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
