import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/memory';
import { AppSettings, SMS_INTERVAL_KEY, smsIntervalChoices } from './appSettings';

async function settingsWith(initial: Record<string, string | number | boolean> = {}) {
  const preferences = new MemoryPreferences(initial);
  await preferences.load();
  return { preferences, settings: new AppSettings(preferences) };
}

describe('AppSettings', () => {
  it.each([
    ['nothing stored', {}, 20_000],
    ['30 seconds stored', { [SMS_INTERVAL_KEY]: 30 }, 30_000],
    ['a text under the key', { [SMS_INTERVAL_KEY]: 'soon' }, 20_000],
  ])('reads the interval with %s', async (_case, initial, expected) => {
    const { settings } = await settingsWith(initial);
    expect(settings.smsInterval()).toBe(expected);
  });

  it('stores whole seconds and reads the new value at once', async () => {
    const { preferences, settings } = await settingsWith();
    await settings.setSmsInterval(120_900);
    expect(preferences.getInt(SMS_INTERVAL_KEY)).toBe(120);
    expect(settings.smsInterval()).toBe(120_000);
  });

  it('offers the five intervals from 10 s to 2 min', () => {
    expect(smsIntervalChoices).toEqual([10_000, 20_000, 30_000, 60_000, 120_000]);
    expect(Object.isFrozen(smsIntervalChoices)).toBe(true);
  });
});
