import { createTheme, type Theme } from '@mui/material/styles';
import { reducedMotionTransitions } from '../../app/navigation';
import { fontStack } from '../../assets';
import { colors, ink } from './colors';
import { muiPersianTexts } from './muiLocaleTexts';
import { plainIconStyles } from './plainSvgIcon';
import { plainButtonStyles, pressRipple } from './pressRipple';

/** Width of the centred app column on wide screens. */
export const contentMaxWidth = 1024;

/** Monospace stack for SMS texts and codes; Persian letters in them come from Vazirmatn, joined. */
export const monospaceStack =
  '"Vazirmatn Arabic", ui-monospace, "Roboto Mono", "DejaVu Sans Mono", monospace';

/**
 * What the keyboard focus ring goes around: every control, whether a native one or a MUI one that
 * marks its keyboard focus. Headings and containers focused by the app itself (tabIndex -1) get none.
 */
const focusable =
  ':root :is(a[href], button, select, summary, [role="button"], [role="link"], [role="tab"], [role^="menuitem"], [role="option"], [role="radio"], [role="checkbox"], [role="switch"], [role="slider"], [tabindex="0"]):focus-visible, :root .Mui-focusVisible';

/** Shown where the ring would be clipped (a row inside a rounded card, a tab inside its scroller): drawn inside. */
export const insetFocusRing = { '--focus-offset': '-3px' } as const;

/** Every tappable control is at least this tall and wide, as Android asks. */
const TARGET_PX = 48;

/**
 * The app's one light theme, right-to-left, with MUI's Persian texts for its standard controls; with
 * `reducedMotion`, its transitions end at once.
 */
export function createAppTheme(reducedMotion = false): Theme {
  return createTheme(
    {
      direction: 'rtl',
      ...(reducedMotion ? { transitions: reducedMotionTransitions } : {}),
      palette: {
        mode: 'light',
        primary: { main: colors.primary },
        secondary: { main: colors.secondary },
        // Red and green labels and fills take their darker shade, so that white on them and they on white read.
        error: { main: ink(colors.error) },
        success: { main: ink(colors.green) },
        warning: { main: colors.amber },
        background: { default: colors.pageBackground, paper: colors.surface },
        text: { primary: colors.text, secondary: colors.grey },
      },
      typography: {
        fontFamily: fontStack,
        button: { textTransform: 'none', fontWeight: 700 },
      },
      shape: { borderRadius: 12 },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            body: { backgroundColor: colors.pageBackground, color: colors.text },
            // The ring is dark blue on light surfaces; the brand backgrounds set it to white.
            [focusable]: {
              outline: `3px solid var(--focus-ring, ${colors.focusRing})`,
              outlineOffset: 'var(--focus-offset, 2px)',
            },
            // A heading the app moves the focus to, on a screen change, is read out but not ringed.
            'h1[tabindex="-1"]:focus': { outline: 'none' },
            ...plainIconStyles(reducedMotion),
            ...plainButtonStyles(reducedMotion),
          },
        },
        MuiButtonBase: {
          defaultProps: { disableRipple: true },
          styleOverrides: { root: pressRipple(reducedMotion) },
        },
        MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: colors.surface,
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: colors.primary },
              '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: colors.error },
            },
          },
        },
        MuiInputBase: {
          styleOverrides: {
            input: { '&::-webkit-input-placeholder': { color: colors.grey, opacity: 1 } },
          },
        },
        MuiInputLabel: {
          styleOverrides: {
            root: {
              '&.Mui-focused': { color: colors.primary },
              '&.Mui-error': { color: ink(colors.error) },
            },
          },
        },
        MuiFormHelperText: {
          styleOverrides: { root: { '&.Mui-error': { color: ink(colors.error) } } },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: { root: { borderRadius: 12, minHeight: TARGET_PX } },
        },
        MuiIconButton: {
          styleOverrides: { root: { minWidth: TARGET_PX, minHeight: TARGET_PX } },
        },
        MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
        MuiRadio: { styleOverrides: { root: { padding: 12 } } },
        MuiTab: { styleOverrides: { root: insetFocusRing } },
        MuiMenuItem: { styleOverrides: { root: { ...insetFocusRing, minHeight: TARGET_PX } } },
        MuiListItemButton: { styleOverrides: { root: insetFocusRing } },
        MuiSnackbar: {
          defaultProps: { anchorOrigin: { vertical: 'bottom', horizontal: 'center' } },
        },
        MuiSnackbarContent: {
          styleOverrides: {
            root: {
              backgroundColor: colors.navy,
              color: colors.white,
              borderRadius: 12,
              fontFamily: fontStack,
            },
          },
        },
        MuiDialog: {
          styleOverrides: { paper: { borderRadius: 20 } },
        },
      },
    },
    muiPersianTexts,
  );
}
