// The style rules of the first screens, written into the page by the build so that the browser reads them
// with the HTML, before any script runs. Emotion takes the classes named in the element's `data-emotion`
// as inserted when it makes its cache: it still names each class, but compiles, mirrors and inserts none
// of those styles again, and a page or sheet opened for the first time adds no rules, so the browser
// does not restyle the whole page for it. A class missing here (a screen the walk did not open, a style
// changed since) is inserted as usual. `npm run styles` makes the list again from a walk through the
// built app; a browser test fails while the list is out of date.
//
// This module has no imports: the build configuration loads it as it is.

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
 * The `<style>` element holding `rules`, marked for the cache of `key`. `</` would end the element early
 * wherever a rule holds it (in a string): `\/` is the same character to CSS.
 */
export function snapshotStyleElement(rules: readonly string[], key: string): string {
  const names = snapshotNames(rules, key);
  const css = rules.join('').replaceAll('</', '<\\/');
  return `<style data-emotion="${[key, ...names].join(' ')}">${css}</style>`;
}
