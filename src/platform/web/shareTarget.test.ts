/*
 * Follows a text shared to the web app from the page address to the moment it is consumed. The
 * first group feeds query strings to the reader and checks the text, the share flag and the
 * remaining query it returns. The second runs the intake on a fake address and history, where
 * cleaning the address changes what a later intake reads.
 */
import { describe, expect, it } from 'vitest';
import { readSharedText, SHARED_TEXT_LIMIT } from './shareTarget';
import { shareTargetParams } from './webAppManifest';
import { WebShareIntake } from './webShareIntake';

const STATUS = 'status:arm out1:on out2:off power:ok vbat:13.1 csq:22';

/**
 * URLSearchParams writes a space as "+", while encodeURIComponent in the intake test writes "%20",
 * so both encodings get exercised.
 */
function query(params: Record<string, string>): string {
  return `?${new URLSearchParams(params).toString()}`;
}

describe('readSharedText', () => {
  it.each([
    { name: 'the text alone', search: query({ 'shared-text': STATUS }), text: STATUS },
    {
      name: 'the text, trimmed, line breaks kept and made plain',
      search: query({ 'shared-text': '  Alarm\r\nZone 2\r ' }),
      text: 'Alarm\nZone 2',
    },
    {
      name: 'the title ignored beside a text',
      search: query({ 'shared-title': 'پیام‌ها', 'shared-text': 'برق رفت' }),
      text: 'برق رفت',
    },
    {
      name: 'the title when nothing else came',
      search: query({ 'shared-title': 'برق رفت' }),
      text: 'برق رفت',
    },
    {
      name: 'a link split off the text, on its own line',
      search: query({ 'shared-text': 'see', 'shared-url': 'https://example.com/a' }),
      text: 'see\nhttps://example.com/a',
    },
    {
      name: 'a link already in the text, once',
      search: query({ 'shared-text': 'see https://example.com/a', 'shared-url': 'https://example.com/a' }),
      text: 'see https://example.com/a',
    },
    {
      name: 'control characters dropped',
      search: query({ 'shared-text': 'arm\u0000ed\u001b ok\u007f' }),
      text: 'armed ok',
    },
    { name: 'blanks only: nothing', search: query({ 'shared-text': ' \n\t ' }), text: null },
    { name: 'no share at all', search: '?demo', text: null },
  ])('reads $name', ({ search, text }) => {
    expect(readSharedText(search).text).toBe(text);
  });

  it('cuts an overlong text to the limit', () => {
    const read = readSharedText(query({ 'shared-text': 'x'.repeat(SHARED_TEXT_LIMIT * 3) }));
    expect(read.text).toHaveLength(SHARED_TEXT_LIMIT);
  });

  it('gives the address without the share parameters, others kept', () => {
    // An empty shared-url still counts as a share parameter and is removed. The bare "demo" comes
    // back as "demo=", the form URLSearchParams gives a key without a value.
    expect(readSharedText(`${query({ 'shared-text': STATUS, 'shared-url': '' })}&demo`)).toEqual({
      text: STATUS,
      shared: true,
      rest: '?demo=',
    });
    expect(readSharedText(query({ 'shared-title': 'x' }))).toMatchObject({ shared: true, rest: '' });
    expect(readSharedText('')).toEqual({ text: null, shared: false, rest: '' });
  });

  it('uses the parameter names the manifest declares', () => {
    // The cases above spell the names out, so this check ties them to the manifest. The order
    // counts too, as Object.values follows the order of declaration.
    expect(Object.values(shareTargetParams)).toEqual(['shared-title', 'shared-text', 'shared-url']);
  });
});

/** A page address and a history that records the addresses it was given. */
function page(search: string) {
  const address = { pathname: '/', search, hash: '' };
  const replaced: string[] = [];
  const history = {
    state: { key: 1 },
    // Writes the new query back into the address, as a browser would, so a second intake sees the
    // cleaned one. The host only serves to parse a relative URL.
    replaceState(_state: unknown, _unused: string, url?: string | URL | null) {
      replaced.push(String(url));
      const next = new URL(String(url), 'http://host');
      address.search = next.search;
    },
  };
  return { address, history, replaced };
}

describe('WebShareIntake', () => {
  it('holds the shared text until consumed, then clears it from the address', () => {
    const { address, history, replaced } = page(`?${shareTargetParams.text}=${encodeURIComponent(STATUS)}`);
    const intake = new WebShareIntake(address, history);
    expect(intake.pending).toBe(STATUS);
    // Reading the pending text must leave the address alone; only consuming it removes the
    // parameters.
    expect(replaced).toEqual([]);
    intake.consume();
    expect(intake.pending).toBeNull();
    expect(replaced).toEqual(['/']);
    // A second start from the cleaned address finds nothing.
    expect(new WebShareIntake(address, history).pending).toBeNull();
  });

  it('clears an empty share from the address at once, and leaves other addresses alone', () => {
    // "%20" decodes to a blank, which trims to no text. Nothing is left to consume, so the
    // constructor itself must clean the address.
    const empty = page(`?${shareTargetParams.text}=%20&demo`);
    expect(new WebShareIntake(empty.address, empty.history).pending).toBeNull();
    expect(empty.replaced).toEqual(['/?demo=']);

    const plain = page('?demo');
    const intake = new WebShareIntake(plain.address, plain.history);
    // Consuming without a share must not rewrite the address, or "?demo" would needlessly become
    // "?demo=".
    intake.consume();
    expect(plain.replaced).toEqual([]);
  });
});
