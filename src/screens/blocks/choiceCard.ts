import { colors, tint } from '../theme/colors';

/** The frame of a card the user picks among others (a SIM, a device): outlined, tinted once chosen. */
export function choiceCardSx(selected: boolean) {
  return {
    p: 1.5,
    borderRadius: '16px',
    border: '1.5px solid',
    borderColor: selected ? colors.primary : 'divider',
    bgcolor: selected ? tint(colors.primary, 0.08) : colors.surface,
    textAlign: 'start',
    fontFamily: 'inherit',
    transition: 'border-color 150ms, background-color 150ms',
  } as const;
}
