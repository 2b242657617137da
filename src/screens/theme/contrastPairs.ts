import { colors, gradientStops, ink, onBrand, tint } from './colors';

/** Normal text needs 4.5:1; large text, icons, field borders and the focus ring 3:1. */
const ContrastNeed = Object.freeze({ text: 4.5, large: 3 } as const);
type ContrastNeed = (typeof ContrastNeed)[keyof typeof ContrastNeed];

/** A foreground the screens draw, and every backdrop it is drawn on (each a stack of layers, bottom first). */
export interface ContrastPair {
  readonly name: string;
  readonly foreground: string;
  readonly backdrops: readonly (readonly string[])[];
  readonly need: ContrastNeed;
}

const pair = (
  name: string,
  foreground: string,
  backdrops: readonly (readonly string[])[],
  need: ContrastNeed = ContrastNeed.text,
): ContrastPair => Object.freeze({ name, foreground, backdrops, need });

/** A white card and the page around the cards: what the light screens draw on. */
const light = [[colors.surface], [colors.pageBackground]] as const;
/** `layer` over a white card and over the page. */
const onLight = (...layers: string[]) => light.map((surface) => [...surface, ...layers]);
/** Every stop of the brand gradient, with `layers` over it: the light end is the worst point for white. */
const onGradient = (...layers: string[]) => gradientStops.map((stop) => [stop, ...layers]);

/** The meaning colours drawn as chips and tiles: their ink on their own tint. */
const meaningChips = (['green', 'red', 'amber', 'purple', 'grey', 'warningBrown'] as const).map((name) =>
  pair(`${name} chip text on its tint`, ink(colors[name]), onLight(tint(colors[name]))),
);

/**
 * Every foreground/background pair of the theme that a screen draws, by what it is. The unit test
 * measures each against each of its backdrops, so a colour change that drops one below its need fails.
 */
export const contrastPairs: readonly ContrastPair[] = Object.freeze([
  pair('body text', colors.text, light),
  pair('secondary text (subtitles, hints, model select placeholder)', colors.grey, light),
  ...meaningChips,
  pair('arm button label on its tint', ink(colors.amber), onLight(tint(colors.amber, 0.1))),
  pair('selected arm button: white on the filled ink', colors.white, [
    [ink(colors.amber)],
    [ink(colors.green)],
    [ink(colors.red)],
    [colors.purple],
    [ink(colors.grey)],
  ]),
  pair('output chip «نامشخص»', ink(colors.amber), onLight(tint(colors.amber, 0.12))),
  pair('output chip «روشن» in a lit row', ink(colors.green), [
    [colors.surface, tint(colors.green, 0.08), tint(colors.green, 0.12)],
  ]),
  pair('part chip «فعال»', ink(colors.red), onLight(tint(colors.red, 0.14))),
  pair('part chip «غیرفعال»', ink(colors.green), onLight(tint(colors.green, 0.14))),
  pair('part buttons: white on the filled ink', colors.white, [[ink(colors.red)], [ink(colors.green)]]),
  pair('cooldown banner text', ink(colors.warningBrown), [[colors.pageBackground, tint(colors.amber, 0.14)]]),
  pair(
    'cooldown progress bar against its track',
    ink(colors.amber),
    [[colors.pageBackground, tint(colors.amber, 0.14)]],
    ContrastNeed.large,
  ),
  pair('warning info card text', ink(colors.warningBrown), onLight(tint(colors.warningBrown, 0.08))),
  pair('alert and error text (reset, field errors, alert lines)', ink(colors.red), light),
  pair('unseen alarm banner', ink(colors.red), onLight(tint(colors.red, 0.1))),
  pair('red dialog button and error notice: white on red ink', colors.white, [[ink(colors.red)]]),
  pair('primary actions and selected items', colors.primary, light),
  pair('white label on primary blue', colors.white, [[colors.primary]]),
  pair('ordinary notice', colors.white, [[colors.navy]]),
  pair('hand-registration button', colors.white, [[colors.replyButtonRed]]),
  pair('field border and focused outline', colors.primary, light, ContrastNeed.large),
  pair('focus ring on light surfaces', colors.focusRing, light, ContrastNeed.large),
  pair('header title, tab and icon: white on the gradient', colors.white, onGradient()),
  pair('header subtitle, last update, inactive tab and step label', colors.onBrandMuted, onGradient()),
  pair('status tile label, value and caption («پیامک»)', colors.white, onGradient(onBrand.tile)),
  pair('arm tile label and value', colors.white, onGradient(onBrand.litTile)),
  pair('alert tile label and value', colors.white, onGradient(onBrand.alertTile)),
  pair('PIN hint and lock status line', colors.onBrandMuted, onGradient()),
  pair('PIN error line', colors.alertOnBrand, onGradient()),
  pair('PIN key digit', colors.white, onGradient(onBrand.key)),
  pair('focus ring on the brand background', colors.white, onGradient(), ContrastNeed.large),
  pair('white button on the brand background', colors.primary, [[colors.white]]),
]);
