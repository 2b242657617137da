import { afterEach, describe, expect, it, vi } from 'vitest';

/** A module of one host or another, by a name of its own. */
const hostModules = {
  './capacitor': 'capacitor',
  './demo/demoPhone': 'demo phone',
  './demo/mountDemoPhone': 'demo layer',
  './web/webAppInstance': 'tab instance',
  './web/webSmsNative': 'web sms',
  './web/webPreferences': 'browser stores',
} as const;

/** Loads the host selection afresh, with the host modules standing in and noting when they are imported. */
async function freshSelection(imported: Set<string>) {
  vi.resetModules();
  for (const [path, name] of Object.entries(hostModules))
    vi.doMock(path, () => {
      imported.add(name);
      return {};
    });
  return import('./select');
}

describe('preloadHost', () => {
  afterEach(() => {
    for (const path of Object.keys(hostModules)) vi.doUnmock(path);
    vi.resetModules();
  });

  it.each([
    ['web', []],
    ['demo', ['demo phone']],
    ['android', ['capacitor']],
  ] as const)("fetches the %s host's own services, and no other host's code", async (host, expected) => {
    const imported = new Set<string>();
    const { preloadHost } = await freshSelection(imported);
    // The browser's side of the hosts comes with the start's own code, for every host.
    expect([...imported].sort()).toEqual(['browser stores', 'tab instance', 'web sms']);
    const withStart = new Set(imported);
    await preloadHost(host);
    expect([...imported].filter((name) => !withStart.has(name)).sort()).toEqual(expected);
  });
});
