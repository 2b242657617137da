import ButtonBase from '@mui/material/ButtonBase';
import { styled, useTheme } from '@mui/material/styles';
import { type KeyboardEvent, memo } from 'react';
import { colors, insetFocusRing } from '../theme';
import type { DashboardTab, DashboardTabRow } from './dashboardTabs';

// The tabs share the bar's width equally, so that the indicator's place follows from the chosen tab's
// index alone: nothing is measured, and a render of the bar costs no layout. Every style is static
// (the chosen tab is told by its aria-selected), so that all tabs share one class.

const Bar = styled('div')({
  position: 'relative',
  display: 'flex',
  overflow: 'hidden',
  minHeight: 56,
  marginTop: 4,
});

const List = styled('div')({ display: 'flex', flex: '1 1 auto' });

const TabButton = styled(ButtonBase)(({ theme }) => ({
  ...theme.typography.button,
  ...insetFocusRing,
  flex: '1 1 0',
  minWidth: 0,
  minHeight: 56,
  flexDirection: 'column',
  gap: 2,
  padding: '6px 4px',
  overflow: 'hidden',
  textAlign: 'center',
  whiteSpace: 'nowrap',
  fontSize: '0.8rem',
  lineHeight: 1.4,
  color: colors.onBrandMuted,
  opacity: 0.6,
  '&[aria-selected="true"]': { color: colors.white, opacity: 1 },
  '& > svg': { fontSize: '1.25rem' },
}));

const Indicator = styled('span')(({ theme }) => ({
  position: 'absolute',
  bottom: 0,
  height: 3,
  borderRadius: '3px 3px 0 0',
  backgroundColor: colors.white,
  transition: theme.transitions.create('inset-inline-start'),
}));

interface DashboardTabBarProps {
  readonly tabs: readonly DashboardTabRow[];
  readonly tab: DashboardTab;
  readonly onTab: (tab: DashboardTab) => void;
}

/** The keys that move the focus along the bar, as steps in reading order (or to an end). */
function focusStep(key: string, rtl: boolean): number | 'first' | 'last' | null {
  switch (key) {
    case 'ArrowLeft':
      return rtl ? 1 : -1;
    case 'ArrowRight':
      return rtl ? -1 : 1;
    case 'Home':
      return 'first';
    case 'End':
      return 'last';
    default:
      return null;
  }
}

/**
 * The dashboard's tab bar: one tab stop on the chosen tab, the arrow keys (and Home, End) move the focus
 * round the tabs, Enter or Space chooses; a white bar beneath the chosen one. Drawn again only when
 * its own props change.
 */
export const DashboardTabBar = memo(function DashboardTabBar({ tabs, tab, onTab }: DashboardTabBarProps) {
  const rtl = useTheme().direction === 'rtl';
  const index = Math.max(
    0,
    tabs.findIndex((row) => row.tab === tab),
  );
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = focusStep(event.key, rtl);
    if (step === null) return;
    const buttons = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
    const current = buttons.indexOf(document.activeElement as HTMLElement);
    if (current === -1) return;
    event.preventDefault();
    const last = buttons.length - 1;
    const next =
      step === 'first' ? 0 : step === 'last' ? last : (current + step + buttons.length) % buttons.length;
    buttons[next]?.focus();
  };
  const share = 100 / tabs.length;
  return (
    <Bar>
      <List role="tablist" onKeyDown={onKeyDown}>
        {tabs.map(({ tab: value, label, icon: Icon }) => (
          <TabButton
            key={value}
            role="tab"
            aria-selected={value === tab}
            tabIndex={value === tab ? 0 : -1}
            onClick={() => {
              if (value !== tab) onTab(value);
            }}
          >
            <Icon />
            {label}
          </TabButton>
        ))}
      </List>
      <Indicator aria-hidden style={{ width: `${share}%`, insetInlineStart: `${index * share}%` }} />
    </Bar>
  );
});
