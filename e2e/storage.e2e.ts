import type { DemoTestApi } from '../src/platform/demo';
import type { HistoryMessage } from '../src/records';
import { expect, type Page, test } from './fixtures';
import { seed, shot, storedPreferences, storedState, unlock } from './support';

// The preferences of versions that kept them in local storage are moved into IndexedDB at the first
// start, with every key and value; the records then read as before, and keep after a reload. The
// history holds commands sent, which the app keeps as they are (the panels' replies it reads again).

const PIN = '1234';
const T0 = Date.UTC(2026, 10, 1, 8, 0);

function history(count: number): HistoryMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `rx-${i}`,
    direction: 'outgoing',
    title: 'استعلام وضعیت',
    body: `STATUS ${i}`,
    detail: null,
    severity: 'info',
    at: T0 + i * 60_000,
  }));
}

const devices = [
  { name: 'خانه', simNumber: '09361110037', history: history(40) },
  { name: 'مغازه', simNumber: '09121110031', model: 'HV-31' },
];

const homeCard = (page: Page, name: string) => page.getByRole('article').filter({ hasText: name });

const hosts = [
  { host: 'web', address: '/' },
  { host: 'demo', address: '/?demo' },
] as const;

for (const { host, address } of hosts) {
  test(`the ${host} host moves a store of the earlier local-storage layout into IndexedDB, every key and value kept`, async ({
    page,
  }) => {
    const state = await storedState(PIN, devices, T0 + 3_600_000, { smsIntervalSeconds: 45 });
    await seed(page, state, '', 'earlier');
    await page.goto(address);
    await unlock(page, PIN);
    for (const { name } of devices) await expect(homeCard(page, name)).toBeVisible();
    await shot(page, `${host}-home-after-the-move`);

    expect(await storedPreferences(page)).toMatchObject(state.preferences);
    const local = await page.evaluate(() => Object.keys(localStorage).sort());
    expect(local.filter((key) => key.startsWith('nivaro.'))).toEqual([]);
    // The demo phone's own state stays in local storage beside the moved preferences.
    if (host === 'demo')
      expect(local).toEqual(expect.arrayContaining(['nivaro-demo.enabled', 'nivaro-demo.phone']));

    const stranger = { from: '09120000001', text: 'سلام' };
    if (host === 'demo') {
      await page.evaluate(
        ({ from, text }) => (window.__demoPhone as DemoTestApi).injectSms(from, text),
        stranger,
      );
    }

    await page.reload();
    await unlock(page, PIN);
    await homeCard(page, 'خانه').click();
    await page.getByRole('tab', { name: /پیام/ }).click();
    await expect(page.getByText('STATUS 39').first()).toBeVisible();
    if (host === 'demo') {
      const inbox = await page.evaluate(() =>
        (window.__demoPhone as DemoTestApi).inbox().map((sms) => sms.body),
      );
      expect(inbox).toContain(stranger.text);
    }
  });
}
