/*
 * Turns a device's status into the short coloured labels shown on its home card. `deviceChips`
 * puts the arm state first, through `armChip`, then goes through power, battery, fuse and antenna
 * in a fixed order, building each entry with `chip`. Nothing is kept between calls. Each kind
 * appears at most once in a list, which the card relies on when it uses `kind` as the React key.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import BatteryAlertIcon from '@mui/icons-material/BatteryAlert';
import BatteryFullIcon from '@mui/icons-material/BatteryFull';
import FlashOffIcon from '@mui/icons-material/FlashOff';
import PowerIcon from '@mui/icons-material/Power';
import PowerOffIcon from '@mui/icons-material/PowerOff';
import SignalCellularAltIcon from '@mui/icons-material/SignalCellularAlt';
import { armStateLabel, type DeviceStatus, signalLevel, signalLevelLabel } from '../../records';
import { armStateStyle } from '../blocks';
import { colors } from '../theme';

const DeviceChipKind = Object.freeze({
  arm: 'arm',
  power: 'power',
  battery: 'battery',
  fuse: 'fuse',
  antenna: 'antenna',
} as const);
type DeviceChipKind = (typeof DeviceChipKind)[keyof typeof DeviceChipKind];

export interface DeviceChip {
  readonly kind: DeviceChipKind;
  readonly text: string;
  readonly icon: SvgIconComponent;
  readonly color: string;
}

function chip(kind: DeviceChipKind, text: string, icon: SvgIconComponent, color: string): DeviceChip {
  return Object.freeze({ kind, text, icon, color });
}

function armChip(status: DeviceStatus): DeviceChip {
  const style = armStateStyle(status.arm);
  // An unknown state gets a sentence of its own; other states put their label after the word for
  // the alarm.
  const text = status.arm === 'unknown' ? 'وضعیت نامشخص' : `دزدگیر ${armStateLabel[status.arm]}`;
  return chip('arm', text, style.icon, style.color);
}

/**
 * The summary chips of a device card, in display order: the arm state always, then only what the
 * panel has reported. A sound fuse and the battery voltage are not shown.
 */
export function deviceChips(status: DeviceStatus): readonly DeviceChip[] {
  const chips = [armChip(status)];
  // Compared with null rather than tested for truth, because `false` is a report too and gives the
  // red chip.
  if (status.power !== null) {
    chips.push(
      status.power
        ? chip('power', 'برق وصل', PowerIcon, colors.green)
        : chip('power', 'برق قطع', PowerOffIcon, colors.red),
    );
  }
  if (status.battery !== null) {
    chips.push(
      status.battery
        ? chip('battery', 'باتری سالم', BatteryFullIcon, colors.green)
        : chip('battery', 'باتری خراب', BatteryAlertIcon, colors.red),
    );
  }
  // Only an explicit `false` adds this chip; null and `true` both leave it out.
  if (status.fuse === false) chips.push(chip('fuse', 'فیوز سوخته', FlashOffIcon, colors.red));
  if (status.antenna !== null) {
    const label = signalLevelLabel[signalLevel(status.antenna)];
    chips.push(chip('antenna', `آنتن ${label}`, SignalCellularAltIcon, colors.primary));
  }
  return Object.freeze(chips);
}
