import { createTheme, type Theme } from '@mui/material/styles';
import { reducedMotionTransitions } from '../../app/navigation';
import { fontStack } from '../../assets';
import { colors } from './colors';
import { muiPersianTexts } from './muiLocaleTexts';

/** Width of the centred app column on wide screens. */
export const contentMaxWidth = 1024;

/** Monospace stack for SMS texts and codes. */
export const monospaceStack = 'ui-monospace, "Roboto Mono", "DejaVu Sans Mono", monospace';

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
        error: { main: colors.error },
        success: { main: colors.green },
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
          },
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
        MuiInputLabel: {
          styleOverrides: {
            root: {
              '&.Mui-focused': { color: colors.primary },
              '&.Mui-error': { color: colors.error },
            },
          },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: { root: { borderRadius: 12 } },
        },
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
