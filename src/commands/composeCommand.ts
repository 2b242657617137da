/*
 * Turns a table row, a model, a password and raw arguments into a finished panel command, or
 * throws. Each raw value first becomes a Checked, whose kind then decides how it appears in the
 * command text, as a label or as a configuration value. The rendering helpers share one Context
 * and run after the gate and all checks have passed. Bad input raises a command error, while a row
 * that contradicts itself raises a TypeError.
 */
import {
  type CustomTextSlot,
  type DeviceModel,
  hasFeature,
  isSoundMode,
  isZoneType,
  type SoundMode,
  SoundModeCode,
  soundModeLabel,
  type ZoneType,
  ZoneTypeCode,
  ZoneType as ZoneTypes,
} from '../catalog';
import { toPersianDigits } from '../text';
import type { CommandRow, ParamRule, Piece, ValueSpec } from './commandTable';
import { InvalidArgumentError, UnsupportedCommandError } from './errors';
import { padNumber } from './padNumber';
import { type ConfigObject, type ConfigValue, makePanelCommand, type PanelCommand } from './panelCommand';
import { type CommandSegment, maskCharacter, plainSegment, secretSegment } from './segments';
import { ZoneSelection } from './zoneSelection';

/** An argument after its check: what the pieces of the command are made from. */
type Checked =
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'boolean'; readonly value: boolean }
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'slot'; readonly value: CustomTextSlot }
  | { readonly kind: 'zoneType'; readonly value: ZoneType }
  | { readonly kind: 'soundMode'; readonly value: SoundMode }
  | { readonly kind: 'zones'; readonly value: ZoneSelection };

/**
 * In JavaScript \d matches 0-9 alone, so Persian digits are refused.
 */
const fourDigits = /^\d{4}$/;

function masked(value: unknown): unknown {
  return typeof value === 'string' ? maskCharacter.repeat(value.length) : value;
}

function checkArgument(
  rule: ParamRule,
  value: unknown,
  args: readonly unknown[],
  model: DeviceModel,
): Checked {
  // Returns the error so that each caller writes `throw` itself, which lets TypeScript narrow the
  // value after the check. An undefined `shown` falls back to the raw value.
  const invalid = (reason: string, shown: unknown = value) =>
    new InvalidArgumentError(rule.name, shown, reason);
  switch (rule.kind) {
    case 'int': {
      const max = rule.max === 'memoryCount' ? model.memoryCount : rule.max;
      // Reads the raw zone type, so checking order does not matter. In setZone a delay of 30 with
      // a type other than delayed becomes 0 and is sent as "000".
      const delayed =
        rule.zeroUnlessDelayed === undefined || args[rule.zeroUnlessDelayed] === ZoneTypes.delayed;
      const n = delayed ? value : 0;
      // Number.isInteger also refuses NaN and the infinities.
      if (typeof n !== 'number' || !Number.isInteger(n) || n < rule.min || n > max) {
        throw invalid(`must be ${rule.min}..${max}`);
      }
      return { kind: 'number', value: n };
    }
    case 'bool':
      if (typeof value !== 'boolean') throw invalid('must be true or false');
      return { kind: 'boolean', value };
    case 'password':
      // A rejected password is still a secret: the failure carries it masked.
      if (typeof value !== 'string' || !fourDigits.test(value)) {
        throw invalid('must be four ASCII digits', masked(value));
      }
      return { kind: 'text', value };
    case 'asGiven':
      // An empty string passes and its segment is dropped later: writeMemory for memory 3 with
      // password 1234 then gives "E123403".
      return { kind: 'text', value: String(value) };
    case 'required': {
      const text = typeof value === 'string' ? value.trim() : '';
      if (text === '') throw invalid('must not be empty');
      return { kind: 'text', value: text };
    }
    case 'customText': {
      const text = typeof value === 'string' ? value.trim() : '';
      // Counts code points, so an emoji that takes two UTF-16 units counts once, where text.length
      // would say 2.
      const length = Array.from(text).length;
      if (length < 1 || length > rule.maxLength) throw invalid(`must be 1..${rule.maxLength} characters`);
      return { kind: 'text', value: text };
    }
    case 'slot': {
      const code = (value as CustomTextSlot | undefined)?.code;
      // Matches by code and keeps the model's own entry, so the title shows this model's label
      // even if the caller's slot object came from another model.
      const slot = model.customTextSlots.find((candidate) => candidate.code === code);
      if (!slot) throw invalid(`must be a custom text slot of ${model.displayName}`, code);
      return { kind: 'slot', value: slot };
    }
    case 'zoneType':
      if (!isZoneType(value)) throw invalid('must be a ZoneType');
      return { kind: 'zoneType', value };
    case 'soundMode':
      if (!isSoundMode(value)) throw invalid('must be a SoundMode');
      return { kind: 'soundMode', value };
    case 'zones':
      if (!(value instanceof ZoneSelection)) throw invalid('must be a ZoneSelection');
      return { kind: 'zones', value };
  }
}

function argumentText(checked: Checked, width: number | undefined): string {
  switch (checked.kind) {
    case 'number':
      return padNumber(checked.value, width ?? 0);
    case 'boolean':
      return checked.value ? '1' : '0';
    case 'text':
      return checked.value;
    case 'slot':
      return checked.value.code;
    case 'zoneType':
      return String(ZoneTypeCode[checked.value]);
    case 'soundMode':
      return String(SoundModeCode[checked.value]);
    case 'zones':
      return checked.value.encode();
  }
}

function argumentLabel(checked: Checked, model: DeviceModel): string {
  if (checked.kind === 'slot') return checked.value.label;
  if (checked.kind === 'soundMode') return soundModeLabel(model, SoundModeCode[checked.value]);
  // Reached when a row puts a label piece on the wrong kind of argument, which is a mistake in the
  // row and not in the input.
  throw new TypeError(`no label for a ${checked.kind} argument`);
}

function argumentValue(checked: Checked): ConfigValue {
  switch (checked.kind) {
    case 'zoneType':
      return ZoneTypeCode[checked.value];
    case 'soundMode':
      return SoundModeCode[checked.value];
    case 'slot':
      return checked.value.code;
    case 'zones':
      return checked.value.encode();
    // Numbers, booleans and texts keep their type and get no padding, unlike in argumentText.
    default:
      return checked.value;
  }
}

interface Context {
  readonly model: DeviceModel;
  readonly password: string;
  readonly checked: readonly Checked[];
}

function at(context: Context, position: number): Checked {
  const checked = context.checked[position];
  // Checked values are objects, so a valid 0, false or empty text is not taken for a missing
  // argument.
  if (!checked) throw new TypeError(`command row refers to missing argument ${position}`);
  return checked;
}

function pieceSegment(piece: Piece, context: Context): CommandSegment {
  if (typeof piece === 'string') return plainSegment(piece);
  switch (piece.kind) {
    case 'password':
      return secretSegment(context.password);
    case 'arg': {
      const text = argumentText(at(context, piece.arg), piece.width);
      return piece.secret ? secretSegment(text) : plainSegment(text);
    }
    case 'pick': {
      const chosen = at(context, piece.arg);
      return plainSegment(chosen.kind === 'boolean' && chosen.value ? piece.yes : piece.no);
    }
    case 'label':
      return plainSegment(argumentLabel(at(context, piece.arg), context.model));
  }
}

/**
 * Uses the segment values and ignores `hidden`, which suits titles and configuration keys without
 * secrets.
 */
function piecesText(pieces: readonly Piece[], context: Context): string {
  return pieces.map((piece) => pieceSegment(piece, context).value).join('');
}

function configValue(value: ValueSpec, context: Context): ConfigValue {
  if ('arg' in value) return argumentValue(at(context, value.arg));
  if ('constant' in value) return value.constant;
  const object: Record<string, ConfigValue> = {};
  // Nested specs are resolved by recursion, each leaf from its own argument.
  for (const [key, inner] of Object.entries(value.object)) object[key] = configValue(inner, context);
  return object as ConfigObject;
}

/**
 * Builds one command from its row: the gate first, then each argument in checking order,
 * then the segments, title and configuration.
 */
export function composeCommand(
  row: CommandRow,
  model: DeviceModel,
  password: string,
  args: readonly unknown[],
): PanelCommand {
  // Comes first so that a model without the feature is reported as such, even when the arguments
  // are bad too.
  if (row.gate !== undefined && !hasFeature(model, row.gate))
    throw new UnsupportedCommandError(model, row.gate);

  // Decides which error is seen when several arguments are bad: setCustomText uses [1, 0], so its
  // text is judged before its slot. A checkOrder must list every position that a piece uses.
  const order = row.checkOrder ?? row.params.map((_rule, position) => position);
  const checked: Checked[] = [];
  for (const position of order) {
    const rule = row.params[position];
    if (!rule) throw new TypeError(`command row checks missing argument ${position}`);
    // Stored by argument position, not by turn; with the order [1, 0] a push would swap slot and
    // text.
    checked[position] = checkArgument(rule, args[position], args, model);
  }

  const context: Context = { model, password, checked };
  // Empty plain segments are dropped, while hidden ones stay even when empty.
  const segments = row.text
    .map((piece) => pieceSegment(piece, context))
    .filter((segment) => segment.hidden || segment.value !== '');
  // A command sets at most one key; without config the result is an empty object.
  const configChanges = row.config
    ? { [piecesText(row.config.key, context)]: configValue(row.config.value, context) }
    : {};
  // Titles are Persian text: the numbers in them are written in Persian digits.
  return makePanelCommand(toPersianDigits(piecesText(row.title, context)), segments, configChanges);
}
