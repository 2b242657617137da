/*
 * Maps an arm state to the icon and colour that represent it, through one frozen table. The table
 * is typed as a Record over ArmState, so a state added there without an entry here fails to
 * compile, and the lookup needs no fallback.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import HelpOutlineOutlinedIcon from '@mui/icons-material/HelpOutlineOutlined';
import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import ShieldMoonIcon from '@mui/icons-material/ShieldMoon';
import type { ArmState } from '../../records';
import { colors } from '../theme/colors';

export interface ArmStateStyle {
  /**
   * The component itself, not a rendered element, so each caller sets its own props on it.
   */
  readonly icon: SvgIconComponent;
  readonly color: string;
}

/** Icon and colour of each arm state, for the home chips, the arm tile and the arm buttons. */
const armStateStyles: Readonly<Record<ArmState, ArmStateStyle>> = Object.freeze({
  armed: Object.freeze({ icon: LockIcon, color: colors.red }),
  disarmed: Object.freeze({ icon: LockOpenIcon, color: colors.green }),
  partset: Object.freeze({ icon: ShieldMoonIcon, color: colors.amber }),
  silent: Object.freeze({ icon: NotificationsOffIcon, color: colors.purple }),
  unknown: Object.freeze({ icon: HelpOutlineOutlinedIcon, color: colors.grey }),
});

/**
 * Returns the table's own object, so repeated calls for a state give the same reference.
 */
export function armStateStyle(state: ArmState): ArmStateStyle {
  return armStateStyles[state];
}
