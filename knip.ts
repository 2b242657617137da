import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies (`npm run knip`, part of `npm test`). The Vite, Vitest and
// Playwright plugins find the app's entry (index.html → src/main.tsx), the unit tests and the browser
// tests; the entries below are the ones no tool's configuration names.
const config: KnipConfig = {
  // The phone benchmark's profiler is run by hand (its header tells how).
  entry: ['bench/*.bench.ts', 'bench/phone/profileTap.ts'],
  project: ['src/**/*.{ts,tsx,css}', 'e2e/**/*.ts', 'bench/**/*.{ts,mjs}'],
  compilers: {
    // Stylesheets take their fonts from packages (`@import "vazirmatn/…"`, `url("…/node_modules/vazirmatn/…")`).
    css: (text: string) =>
      [
        ...[...text.matchAll(/@import\s+["']([^"']+)["']/g)].map(([, source]) => source),
        ...[...text.matchAll(/url\(["']?(?:\.\.\/)*node_modules\/((?:@[^/]+\/)?[^/"']+)/g)].map(
          ([, name]) => name,
        ),
      ]
        .map((source) => `import '${source}';`)
        .join('\n'),
  },
  // Capacitor's Android platform is copied into the native shell by `npm run android:sync` (the `cap`
  // command line, which knip finds in the scripts); nothing in this repository imports it.
  // Babel reads the TypeScript for the layer check (.dependency-cruiser-babel.cjs), named there by file.
  ignoreDependencies: ['@capacitor/android', '@babel/core'],
};

export default config;
