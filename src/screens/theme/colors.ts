import { alpha } from '@mui/material/styles';

/** The colours that carry a meaning on the screens, with what each one marks. */
const MeaningColor = Object.freeze({
  green: 'green',
  red: 'red',
  amber: 'amber',
  purple: 'purple',
  grey: 'grey',
  primaryBlue: 'primaryBlue',
  warningBrown: 'warningBrown',
  navy: 'navy',
} as const);
type MeaningColor = (typeof MeaningColor)[keyof typeof MeaningColor];

interface MeaningColorRow {
  readonly value: string;
  readonly usedFor: readonly string[];
}

function row(value: string, usedFor: readonly string[]): MeaningColorRow {
  return Object.freeze({ value, usedFor: Object.freeze([...usedFor]) });
}

const meaningColors: Readonly<Record<MeaningColor, MeaningColorRow>> = Object.freeze({
  green: row('#2E9D57', [
    'disarmed',
    'mains power on',
    'battery sound',
    'output on',
    'part inactive',
    'recognized reply',
  ]),
  red: row('#E53935', [
    'armed',
    'mains power cut',
    'battery fault',
    'fuse blown',
    'alert messages',
    'errors and error notices',
    'part active',
    'delete actions',
  ]),
  amber: row('#F2A516', ['part-set arm state', 'output state unknown', 'cooldown banner']),
  purple: row('#8E24AA', ['silent arm state']),
  grey: row('#5B6B86', ['unknown arm state', 'output off', 'unrecognized reply', 'secondary text']),
  primaryBlue: row('#0D47A1', ['primary actions', 'selected items', 'outgoing messages', 'antenna chip']),
  warningBrown: row('#B7791F', ['warning info cards', 'model-change note', 'data that could not be read']),
  navy: row('#062A6B', ['ordinary notices', 'cooldown bubble name pill']),
});

/** The theme's fixed colours, and the meaning colours by name. */
export const colors = Object.freeze({
  primary: '#0D47A1',
  secondary: '#42A5F5',
  error: '#E53935',
  surface: '#FFFFFF',
  pageBackground: '#F2F6FC',
  text: '#0F1E3D',
  white: '#FFFFFF',
  green: meaningColors.green.value,
  red: meaningColors.red.value,
  amber: meaningColors.amber.value,
  purple: meaningColors.purple.value,
  grey: meaningColors.grey.value,
  warningBrown: meaningColors.warningBrown.value,
  navy: meaningColors.navy.value,
  /** The light blue end of the brand gradients: dark enough for white text on the tiles over it. */
  gradientLight: '#165AB0',
  /** The hand-registration button of the dashboard (white on this red). */
  replyButtonRed: '#E31E24',
  /** The light red of an alert message's bubble. */
  alertBubble: '#FFEBEE',
  /** The light pink of an error line on the brand background. */
  alertOnBrand: '#FFE3E6',
  /** Secondary text on the brand background and the headers (hints, subtitles, inactive tabs). */
  onBrandMuted: '#E3ECF8',
  /** The keyboard focus ring on light surfaces; on the brand background the ring is white. */
  focusRing: '#0D47A1',
} as const);

/**
 * Darker shades of the meaning colours that are too light to read on their own tint or on white:
 * text and icons drawn in the colour, and filled buttons with a white label. Chips and tiles keep
 * the meaning colour's own tint as background.
 */
const inks: Readonly<Record<string, string>> = Object.freeze({
  [meaningColors.green.value]: '#1B7340',
  [meaningColors.red.value]: '#B3261E',
  [meaningColors.amber.value]: '#8A5A00',
  [meaningColors.grey.value]: '#4A5873',
  [meaningColors.warningBrown.value]: '#8A5A12',
});

/** The shade of `color` for text, icons and white-labelled fills; colours dark enough already stay. */
export function ink(color: string): string {
  return inks[color] ?? color;
}

/** Tints already worked out: rows and chips ask for the same few at every render. */
const tints = new Map<string, string>();

/** The light background chips and tiles of a colour use. */
export function tint(color: string, strength = 0.12): string {
  const key = `${color} ${strength}`;
  let found = tints.get(key);
  if (found === undefined) {
    found = alpha(color, strength);
    tints.set(key, found);
  }
  return found;
}

/** The backgrounds drawn over the brand gradient: the dashboard's status tiles and the wizard's step bars. */
export const onBrand = Object.freeze({
  tile: tint(colors.white, 0.1),
  /** The arm tile while the arm state is known. */
  litTile: tint(colors.white, 0.16),
  alertTile: tint(colors.red, 0.35),
  /** The PIN keys and the step icons. */
  key: tint(colors.white, 0.12),
});

/** The stops of the brand gradient, dark to light: text on it is measured against each. */
export const gradientStops = Object.freeze([colors.navy, colors.primary, colors.gradientLight] as const);

/** Dark navy to light blue, top-start to bottom-end: headers and the full-screen brand background. */
export const headerGradient = `linear-gradient(160deg, ${colors.navy} 0%, ${colors.primary} 55%, ${colors.gradientLight} 100%)`;
