/*
 * Builds the Material UI theme once, when the module loads, and exports it beside a few style
 * fragments for focus rings and screen-reader text. Colours come from AppColors and the type
 * family from the fonts module, whose import also brings in the font faces. The palette feeds
 * components that look colours up in the theme, while the per-component overrides name AppColors
 * directly, so a new colour has to be changed in AppColors to reach both. The shared focus ring
 * enters through the ButtonBase override, and the touch target size through the overrides of
 * buttons, icon buttons and menu items.
 */
import { createTheme } from '@mui/material/styles';
import { AppColors } from './app_colors';
import { appFontFamily } from './fonts';

// Smallest comfortable touch target in CSS pixels.
const touchTarget = 44;

/** The ring every control shows when reached by the keyboard; inset where a card would clip it. */
export const focusRing = {
  outline: `2px solid ${AppColors.brandGreen}`,
  outlineOffset: 2,
} as const;
/**
 * An outline lies outside the box and is cut off by a parent that hides its overflow. With an
 * offset of -3 and a width of 2 pixels, the ring is drawn wholly inside, ending 1 pixel short of
 * the edge. The offset must stay after the spread, or the 2 from focusRing would win.
 */
export const insetFocusRing = { ...focusRing, outlineOffset: -3 } as const;

/** Read by screen readers, not drawn: what an icon tells a sighted user. */
export const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * Plain numbers in styleOverrides are pixels, not multiples of the theme spacing. Several depend
 * on each other: a checkbox or radio has a 24 pixel icon with 10 of padding on each side, giving
 * the 44 of touchTarget; a chip's radius of 18 is half its height of 36, which makes round ends;
 * the navigation pill is 24 + 2 × 20 = 64 wide, the action's minimum width, and needs content-box
 * so that padding does not shrink the icon. In the outlined input the error rule must follow the
 * focused one: both selectors weigh the same, so a focused field in error stays red.
 */
const light = createTheme({
  palette: {
    mode: 'light',
    // light and dark are the primary container and the text on it (selection indicators).
    primary: {
      main: AppColors.brandGreen,
      light: AppColors.lightGreen,
      dark: AppColors.darkGreen,
      contrastText: AppColors.white,
    },
    secondary: { main: AppColors.orange, contrastText: AppColors.white },
    error: { main: AppColors.red, contrastText: AppColors.white },
    text: { primary: AppColors.ink, secondary: AppColors.slate },
    divider: AppColors.hairline,
    // The neutral scale the colours above come from, so that shared pieces can name a shade.
    grey: AppColors.neutral,
    background: { default: AppColors.background, paper: AppColors.white },
  },
  typography: {
    fontFamily: appFontFamily,
    button: { textTransform: 'none', fontWeight: 600 },
  },
  shape: { borderRadius: 12 },
  components: {
    // Every pressable element (buttons, tabs, cards, rows, icon buttons) is a ButtonBase.
    MuiButtonBase: {
      styleOverrides: { root: { '&.Mui-focusVisible': focusRing } },
    },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        root: { minHeight: touchTarget, borderRadius: 12, fontWeight: 600 },
      },
    },
    MuiIconButton: {
      styleOverrides: {
        root: { minWidth: touchTarget, minHeight: touchTarget },
      },
    },
    MuiCheckbox: { styleOverrides: { root: { padding: 10 } } },
    MuiRadio: { styleOverrides: { root: { padding: 10 } } },
    MuiChip: {
      styleOverrides: {
        root: { height: 36, borderRadius: 18, fontWeight: 600 },
      },
    },
    MuiMenuItem: { styleOverrides: { root: { minHeight: touchTarget } } },
    MuiListItemButton: { styleOverrides: { root: { minHeight: 48 } } },
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: AppColors.white,
          border: `1px solid ${AppColors.hairline}`,
          borderRadius: 16,
        },
      },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: {
        root: {
          backgroundColor: AppColors.white,
          color: AppColors.ink,
          borderBottom: `1px solid ${AppColors.hairline}`,
        },
      },
    },
    MuiDialog: {
      styleOverrides: { paper: { borderRadius: 20 } },
    },
    MuiDrawer: {
      styleOverrides: {
        root: {
          '&.MuiDrawer-anchorBottom .MuiDrawer-paper': {
            backgroundColor: AppColors.white,
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
          },
        },
      },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: {
          backgroundColor: AppColors.ink,
          color: AppColors.white,
          borderRadius: 12,
          fontWeight: 500,
        },
      },
    },
    MuiFab: {
      defaultProps: { color: 'primary' },
      styleOverrides: { root: { borderRadius: 16 } },
    },
    MuiTabs: {
      defaultProps: { indicatorColor: 'primary', textColor: 'primary' },
      styleOverrides: {
        indicator: { height: 3, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
      },
    },
    MuiTab: {
      styleOverrides: {
        root: {
          minHeight: 48,
          textTransform: 'none',
          fontWeight: 600,
          fontSize: 14,
          color: AppColors.slate,
          '&.Mui-selected': { color: AppColors.brandGreen },
        },
      },
    },
    MuiBottomNavigation: {
      defaultProps: { showLabels: true },
      styleOverrides: {
        root: {
          height: 72,
          backgroundColor: AppColors.white,
          borderTop: `1px solid ${AppColors.hairline}`,
        },
      },
    },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: {
          minWidth: 64,
          gap: 4,
          color: AppColors.slate,
          // The selection indicator is a light-green pill behind the icon.
          '& .MuiSvgIcon-root': {
            boxSizing: 'content-box',
            padding: '4px 20px',
            borderRadius: 16,
            transition: 'background-color 150ms',
          },
          '&.Mui-selected': { color: AppColors.darkGreen },
          '&.Mui-selected .MuiSvgIcon-root': { backgroundColor: AppColors.lightGreen },
        },
        label: {
          fontSize: 12,
          fontWeight: 500,
          '&.Mui-selected': { fontSize: 12, fontWeight: 700 },
        },
      },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: AppColors.white,
          borderRadius: 12,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.outline },
          '&:hover:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline':
            { borderColor: AppColors.slate },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: AppColors.brandGreen,
            borderWidth: 2,
          },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.red },
        },
        input: {
          minHeight: 24,
          '&::placeholder': { color: AppColors.hint, opacity: 1 },
        },
      },
    },
    MuiFormHelperText: {
      styleOverrides: { root: { marginLeft: 4, marginRight: 4, fontSize: 12 } },
    },
  },
});

/**
 * Callers take the theme as AppTheme.light, and they share the one object built above. The const
 * assertion makes the property read-only for the type checker; it does not freeze the theme at run
 * time.
 */
export const AppTheme = { light } as const;
