import { type DeviceModel, hasFeature } from '../../catalog';
import {
  armStateLabel,
  type DeviceStatus,
  type SignalLevel,
  signalLevel,
  signalLevelLabel,
} from '../../records';
import { toPersianDigits } from '../../text';
import { deviceTexts as t } from './deviceTexts';

const StatusTileKind = Object.freeze({
  arm: 'arm',
  power: 'power',
  battery: 'battery',
  fuse: 'fuse',
  antenna: 'antenna',
} as const);
type StatusTileKind = (typeof StatusTileKind)[keyof typeof StatusTileKind];

/** One tile of the status header, as data; the header picks icons and colours from it. */
export interface StatusTile {
  readonly kind: StatusTileKind;
  readonly label: string;
  readonly value: string;
  readonly caption: string | null;
  readonly alert: boolean;
  /** False draws the fault icon of the tile (power-off, battery-alert, flash-off). */
  readonly sound: boolean;
  /** The antenna tile's level; null when unknown or another tile. */
  readonly signal: SignalLevel | null;
}

function tile(
  kind: StatusTileKind,
  label: string,
  value: string,
  changes: Partial<StatusTile> = {},
): StatusTile {
  return Object.freeze({
    kind,
    label,
    value,
    caption: null,
    alert: false,
    sound: true,
    signal: null,
    ...changes,
  });
}

/** 12.8 gives ۱۲.۸ ولت. */
function voltageText(volts: number): string {
  return toPersianDigits(volts.toFixed(1)) + t.voltSuffix;
}

function batteryValue(status: DeviceStatus): string {
  if (status.battery === null) return t.unknownValue;
  if (!status.battery) return t.batteryFault;
  return status.batteryVoltage === null ? t.batterySound : voltageText(status.batteryVoltage);
}

function antennaTile(antenna: number | null): StatusTile {
  if (antenna === null) return tile('antenna', t.tileAntenna, t.unknownValue);
  const level = signalLevel(antenna);
  return tile('antenna', t.tileAntenna, `${signalLevelLabel[level]} (${toPersianDigits(antenna)})`, {
    signal: level,
  });
}

/** The tiles of the status header for the model, in order. */
export function statusTiles(model: DeviceModel, status: DeviceStatus): readonly StatusTile[] {
  const tiles: StatusTile[] = [
    tile('arm', t.tileArm, armStateLabel[status.arm], { caption: status.armSource }),
    tile(
      'power',
      t.tilePower,
      status.power === null ? t.unknownValue : status.power ? t.powerOn : t.powerOff,
      { alert: status.power === false, sound: status.power !== false },
    ),
  ];
  if (hasFeature(model, 'batteryStatus')) {
    tiles.push(
      tile('battery', t.tileBattery, batteryValue(status), {
        alert: status.battery === false,
        sound: status.battery !== false,
      }),
    );
  }
  if (hasFeature(model, 'fuseStatus') || status.fuse !== null) {
    tiles.push(
      tile(
        'fuse',
        t.tileFuse,
        status.fuse === null ? t.unknownValue : status.fuse ? t.fuseSound : t.fuseBlown,
        {
          alert: status.fuse === false,
          sound: status.fuse !== false,
        },
      ),
    );
  }
  if (hasFeature(model, 'antenna')) tiles.push(antennaTile(status.antenna));
  return Object.freeze(tiles);
}

/** The line under the tiles. */
export function lastUpdateText(updatedAt: number | null, relative: (at: number) => string): string {
  return updatedAt === null ? t.noUpdateYet : t.lastUpdatePrefix + relative(updatedAt);
}
