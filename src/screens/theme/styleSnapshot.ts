// The style rules of the first screens, written into the page by the build so that the browser reads them
// with the HTML, before any script runs. Emotion takes the classes named in the element's `data-emotion`
// as inserted when it makes its cache: it still names each class, but compiles, mirrors and inserts none
// of those styles again, and a page or sheet opened for the first time adds no rules, so the browser
// does not restyle the whole page for it. A class missing here (a screen the walk did not open, a style
// changed since) is inserted as usual. `npm run styles` makes the list again from a walk through the
// built app; a browser test fails while the list is out of date.
//
// This module has no imports: the build configuration loads it as it is.

/** The attribute that marks the element holding the rules. */
const snapshotAttribute = 'data-style-snapshot';

/** The key of the app's style cache: its class names are `muirtl-<name>`. */
export const appStyleKey = 'muirtl';

/** The rules of the snapshot file, one a line. */
export function snapshotRules(file: string): string[] {
  return file.split('\n').filter((line) => line.trim() !== '');
}

/** The snapshot file holding `rules`, in their order. */
export function snapshotFile(rules: readonly string[]): string {
  return `${[...new Set(rules)].join('\n')}\n`;
}

/**
 * The styles `rules` belong to: Emotion scopes every rule of a style under its class, `.<key>-<name>`.
 * A style's keyframes carry no class, but they are inserted with a rule that does.
 */
export function snapshotNames(rules: readonly string[], key: string): string[] {
  const names = new Set<string>();
  const scoped = new RegExp(`\\.${key}-([\\w-]+)`, 'g');
  for (const rule of rules) for (const match of rule.matchAll(scoped)) names.add(match[1] as string);
  return [...names];
}

/**
 * The rules, in a `<style>` element of their own that Emotion leaves alone, and an empty one that names
 * their styles to the cache of `key`. Emotion moves the element it takes over beside its own, and moving
 * one with rules in it makes the browser build its sheet again (30 ms on a slow phone); `data-s` tells
 * Emotion's default cache that the marker is in its place already. `</` would end the element early
 * wherever a rule holds it (in a string): `\/` is the same character to CSS.
 */
export function snapshotStyleElements(rules: readonly string[], key: string): string {
  const names = snapshotNames(rules, key);
  const css = rules.join('').replaceAll('</', '<\\/');
  return (
    `<style ${snapshotAttribute}="${key}">${css}</style>` +
    `<style data-emotion="${[key, ...names].join(' ')}" data-s=""></style>`
  );
}
