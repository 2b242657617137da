/*
 * Reads an English status line with independent patterns, so its fields may come in any order and
 * any of them may be absent. An absent field stays null through the whole parse, which keeps "not
 * reported" apart from "off" or "faulty". A bare arm phrase or a single output becomes a short
 * result of its own, and anything richer becomes one status reply whose detail text and status
 * update are built from the same values.
 */
import { type ArmState, armStateLabel, signalLevel, signalLevelLabel } from '../records';
import { armResult, outputResult } from './builders';
import type { KeyedText } from './keyedText';
import { persianVolts, readDecimal, readInteger } from './numbers';
import { joinItems, type ParsedReply, reply } from './parsedReply';
import { allMatches } from './patterns';
import { anyOutput, noOutputs, outputItem, readingUpdate } from './statusReport';

const OUTPUT = /OUT(?:PUT)?([1-4]):?(ON|OFF)/g;
const ARM = /STATUS:?(DISARM|PARTSET|PART-SET|SILENT|ARM)/;
const POWER = /(?:POWER|AC|MAINS):?(ON|OFF|OK|FAIL|CONNECTED|DISCONNECTED|CUT)/;
const VOLTAGE = /VBAT:?(\d+(?:\.\d+)?)/;
const BATTERY = /(?:BATTERY|BATT|BAT):?(OK|GOOD|FULL|LOW|WEAK)/;
const SIGNAL = /(?:SIGNAL|ANTENNA|ANT|CSQ):?(\d{1,2})/;
const FUSE = /FUSE(?:AUX)?:?(OK|GOOD|FAIL|FAULT|ERROR|BLOWN|CUT|OFF|BAD)/;
const ANY_DIGIT = /[0-9]/;
const ANY_LETTER = /[A-Z]/;
const NOT_A_LETTER = /[^A-Z]/g;

/** The patterns of the English status stage. */
export const englishStatusPatterns: readonly RegExp[] = [
  OUTPUT,
  ARM,
  POWER,
  VOLTAGE,
  BATTERY,
  SIGNAL,
  FUSE,
  ANY_DIGIT,
  ANY_LETTER,
  NOT_A_LETTER,
];

/**
 * The keys must spell the alternatives of ARM exactly: a word missing here would fall to null and
 * the arm state would go unreported.
 */
const armWords: Readonly<Record<string, ArmState>> = Object.freeze({
  DISARM: 'disarmed',
  PARTSET: 'partset',
  'PART-SET': 'partset',
  SILENT: 'silent',
  ARM: 'armed',
});

/**
 * Whatever else POWER can capture (OFF, FAIL, DISCONNECTED, CUT) counts as no power, so a new word
 * for present power has to be added both here and in the pattern.
 */
const powerPresentWords: ReadonlySet<string> = new Set(['ON', 'OK', 'CONNECTED']);
const weakBatteryWords: ReadonlySet<string> = new Set(['LOW', 'WEAK']);
const healthyFuseWords: ReadonlySet<string> = new Set(['OK', 'GOOD']);

/** Whole-message arm reports, compared after every character but A-Z is removed. */
const plainArmWords: ReadonlyMap<string, ArmState> = new Map<string, ArmState>([
  ...['ARM', 'ARMED', 'SYSTEMARM', 'SYSTEMARMED', 'SYSTEMON', 'ALARMON'].map((w) => [w, 'armed'] as const),
  ...['DISARM', 'DISARMED', 'SYSTEMDISARM', 'SYSTEMDISARMED', 'SYSTEMOFF', 'ALARMOFF'].map(
    (w) => [w, 'disarmed'] as const,
  ),
  ...['PARTSET', 'PARTARM'].map((w) => [w, 'partset'] as const),
  ...['SILENTARM', 'SILENT'].map((w) => [w, 'silent'] as const),
]);

/** A battery below this voltage is reported as faulty. */
const HEALTHY_VOLTS = 11.0;

/**
 * Stage 3: the English status line, read from the compact text in upper case. Every pattern and plain
 * word below is made of A-Z letters: the stage is tried only on texts with a Latin letter.
 */
export function parseEnglishStatus(compact: KeyedText): ParsedReply | null {
  const upper = compact.text.toUpperCase();
  if (!ANY_LETTER.test(upper)) return null;
  const outputs = noOutputs();
  // The captured number is 1 to 4 and the slots start at 0, so "OUT3:ON" sets outputs[2] to true.
  // If an output is named twice, the later match wins.
  for (const match of allMatches(OUTPUT, upper)) outputs[readInteger(match[1] ?? '') - 1] = match[2] === 'ON';

  const armWord = ARM.exec(upper)?.[1];
  const arm = armWord === undefined ? null : (armWords[armWord] ?? null);
  // A digit rules out the plain phrases, because stripping would hide it: "ARM2" would otherwise
  // be read as "ARM". Without one, "System armed!" reduces to SYSTEMARMED and gives the armed
  // result at once.
  if (arm === null && !ANY_DIGIT.test(upper)) {
    const plain = plainArmWords.get(upper.replace(NOT_A_LETTER, ''));
    if (plain !== undefined) return armResult(plain);
  }

  const powerWord = POWER.exec(upper)?.[1];
  const power = powerWord === undefined ? null : powerPresentWords.has(powerWord);
  const voltageText = VOLTAGE.exec(upper)?.[1];
  const voltage = voltageText === undefined ? null : readDecimal(voltageText);
  const batteryWord = BATTERY.exec(upper)?.[1];
  // A measured voltage outranks the battery word: "VBAT:10.8BATTERY:OK" gives false since 10.8 is
  // below 11, while exactly 11 is healthy.
  const battery =
    voltage !== null
      ? voltage >= HEALTHY_VOLTS
      : batteryWord === undefined
        ? null
        : !weakBatteryWords.has(batteryWord);
  const signalText = SIGNAL.exec(upper)?.[1];
  const antenna = signalText === undefined ? null : readInteger(signalText);
  const fuseWord = FUSE.exec(upper)?.[1];
  const fuse = fuseWord === undefined ? null : healthyFuseWords.has(fuseWord);

  // Voltage needs no test here, since a voltage always makes battery non-null. With outputs alone,
  // one gives an output result, none gives null, and two or more go on to the full report.
  if (arm === null && power === null && battery === null && antenna === null && fuse === null) {
    const read = outputs.flatMap((on, index) => (on === null ? [] : [[index + 1, on] as const]));
    const only = read.length === 1 ? read[0] : undefined;
    if (only !== undefined) return outputResult(only[0], only[1]);
    if (!anyOutput(outputs)) return null;
  }

  const items: string[] = [];
  if (arm !== null) items.push(`سیستم ${armStateLabel[arm]}`);
  outputs.forEach((on, index) => {
    if (on !== null) items.push(outputItem(index + 1, on));
  });
  if (power !== null) items.push(power ? 'برق وصل' : 'برق قطع');
  if (voltage !== null) {
    items.push(`باتری ${persianVolts(voltage)} ولت${voltage < HEALTHY_VOLTS ? ' (خراب)' : ''}`);
  } else if (battery !== null) {
    items.push(battery ? 'باتری سالم' : 'باتری ضعیف');
  }
  if (fuse !== null) items.push(fuse ? 'فیوز AUX سالم' : 'فیوز AUX سوخته');
  if (antenna !== null) items.push(`آنتن ${signalLevelLabel[signalLevel(antenna)]}`);

  // The comparisons with false matter: a null field was not reported and must not raise an alert.
  // Arm state and outputs never affect the severity.
  return reply({
    title: 'وضعیت دستگاه',
    detail: joinItems(items),
    severity: power === false || battery === false || fuse === false ? 'alert' : 'success',
    statusUpdate: readingUpdate({ arm, outputs, power, battery, batteryVoltage: voltage, fuse, antenna }),
  });
}
