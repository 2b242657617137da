import { expect, type Locator, type Page, test } from './fixtures';
import { seed, startDemoPhone, storedState, unlock } from './support';

// Persian set as it is read: SMS texts in the order the panel wrote them, and Persian letters
// inside monospace chips joined.

const PIN = '1357';
const NOW = Date.UTC(2026, 11, 20, 9, 0, 0);
const INCOMING = 'OK>>ورودی پارکینگ';
const OUTGOING = 'AA••••ورودی پارکینگ';

async function openMessages(page: Page): Promise<void> {
  const state = await storedState(
    PIN,
    [
      {
        name: 'منزل',
        simNumber: '09211110033',
        model: 'HV-33',
        history: [
          {
            id: 'o',
            direction: 'outgoing',
            title: 'متن آلارم زون ۱',
            body: OUTGOING,
            detail: null,
            severity: 'info',
            at: NOW - 120_000,
          },
          {
            id: 'i',
            direction: 'incoming',
            title: 'متن آلارم زون ۱ ثبت شد',
            body: INCOMING,
            detail: null,
            severity: 'success',
            at: NOW - 60_000,
          },
        ],
      },
    ],
    NOW,
  );
  await seed(page, state);
  await startDemoPhone(page);
  await unlock(page, PIN);
  await page.getByRole('article').first().click();
  await page.getByRole('tab', { name: 'پیام‌ها' }).click();
}

/** The left edge of each character of the element's text, in text order. */
function characterLefts(element: Locator): Promise<number[]> {
  return element.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const lefts: number[] = [];
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      for (let i = 0; i < node.data.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        lefts.push(range.getBoundingClientRect().left);
      }
    }
    return lefts;
  });
}

/**
 * Laid out as the panel wrote it: the Latin head ("OK>>", "AA••••") left to right at the start of the
 * line, and the Persian tail after it, right to left, so its first letter is the rightmost.
 */
function expectPanelOrder(lefts: readonly number[], latinHead: number): void {
  const head = lefts.slice(0, latinHead);
  const tail = lefts.slice(latinHead);
  expect(head).toEqual([...head].sort((a, b) => a - b));
  expect(Math.max(...head)).toBeLessThan(Math.min(...tail));
  expect(tail[0]).toBe(Math.max(...tail));
}

test('SMS texts keep the panel order in the message bubbles', async ({ page }) => {
  await openMessages(page);
  expectPanelOrder(await characterLefts(page.getByText(INCOMING, { exact: true })), 'OK>>'.length);
  expectPanelOrder(await characterLefts(page.getByText(OUTGOING, { exact: true })), 'AA••••'.length);
});

test('a monospace chip takes its Persian letters from the bundled Persian face', async ({ page }) => {
  await openMessages(page);
  const client = await page.context().newCDPSession(page);
  await client.send('DOM.enable');
  await client.send('CSS.enable');
  const { root } = await client.send('DOM.getDocument', { depth: -1 });
  const chip = await page.getByText(OUTGOING, { exact: true }).evaluate((el) => {
    el.setAttribute('data-font-probe', '');
    return el.childNodes.length;
  });
  expect(chip).toBe(1);
  const { nodeId } = await client.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  });
  const { fonts } = await client.send('CSS.getPlatformFontsForNode', { nodeId });
  const glyphs = Object.fromEntries(fonts.map((font) => [font.familyName, font.glyphCount]));
  // The twelve letters of "ورودی پارکینگ" from the Persian face; "AA", the mask dots and the space from the monospace one.
  const persianFace = Object.keys(glyphs).find((family) => family.startsWith('Vazirmatn'));
  expect(persianFace && glyphs[persianFace], JSON.stringify(glyphs)).toBe([...'ورودیپارکینگ'].length);
  expect(Object.keys(glyphs).length).toBeGreaterThan(1);
});

test('the custom-text guide quotes the panel reply in its order', async ({ page }) => {
  await openMessages(page);
  await page.getByRole('tab', { name: 'تنظیمات' }).click();
  await page.getByText('متن پیام‌های دستگاه', { exact: true }).click();
  const guide = page.getByText('پاسخ می‌دهد', { exact: false }).first();
  const text = (await guide.textContent()) ?? '';
  const quoted = text.indexOf('OK>>');
  expect(quoted).toBeGreaterThan(0);
  const lefts = await characterLefts(guide);
  // "OK>>" reads left to right, and the Persian words it introduces stand to its right.
  const ok = lefts.slice(quoted, quoted + 4);
  expect(ok).toEqual([...ok].sort((a, b) => a - b));
  expect(lefts[quoted + 4 + 1]).toBeGreaterThan(Math.max(...ok));
});
