import type { CustomTextSlot } from '../../catalog';
import type { DeviceConfig } from '../../store';
import { configValue } from '../configValue';
import { customTextTexts } from './customTextTexts';

/** The longest text a panel takes, in characters. */
export const CUSTOM_TEXT_MAX = 60;

/** The configuration key under which the text last set for `slot` is kept. */
function customTextKey(slot: CustomTextSlot): string {
  return `text${slot.code}`;
}

/** The text last set for `slot`, or undefined when none (or an empty one) is stored. */
export function storedCustomText(config: DeviceConfig, slot: CustomTextSlot): string | undefined {
  const text = configValue(config, customTextKey(slot), 'text');
  return text === undefined || text === '' ? undefined : text;
}

/** The typed text cut to the panel's length, counted in characters. */
export function limitCustomText(text: string): string {
  const characters = Array.from(text);
  return characters.length > CUSTOM_TEXT_MAX ? characters.slice(0, CUSTOM_TEXT_MAX).join('') : text;
}

/** The field's error, or null when the trimmed text is not empty. */
export function customTextError(text: string): string | null {
  return text.trim() === '' ? customTextTexts.emptyError : null;
}
