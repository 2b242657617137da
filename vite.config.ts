import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createResizeOptions, minimal2023Preset } from '@vite-pwa/assets-generator/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
// The three app modules read here have no imports of their own in the project, and are named with their
// extension, as Node's own loading of the configuration will want.
import { webAppManifest } from './src/platform/web/webAppManifest.ts';
import { colors, headerGradient } from './src/screens/theme/colors.ts';
import { appStyleKey, snapshotRules, snapshotStyleElements } from './src/screens/theme/styleSnapshot.ts';

/** V8's explicit compile hint; it counts only before any code of a file (https://v8.dev/blog/explicit-compile-hints). */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks every script for V8 to compile all its functions while the file streams in, off the main
 * thread. Without it each function is compiled on its first call, on the main thread: traces under
 * CPU x4 counted about 1,240 such compiles before the first card (a third of the start) and 125 in the
 * tap that opens a dashboard. The start's files run almost whole before the first screen, and the
 * screens' files are fetched ahead of the taps that run them (the route table's prefetch). The mark
 * goes in last, in front of the preload table the bundler puts at the start file's top.
 */
function eagerScripts(): Plugin {
  return {
    name: 'nivaro-eager-scripts',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          file.code = `${EAGER_COMPILE_HINT}\n${file.code}`;
          // The source map, where one is made, moves down the line the mark takes.
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

/**
 * The Material icons of the app's builds are plain svgs unless given props only MUI's icon honours
 * (src/screens/theme/plainSvgIcon.tsx): every icon module of the package makes its component with
 * the package's own `createSvgIcon`, which this points to the app's.
 */
function plainIcons(): Plugin {
  const plainIcon = fileURLToPath(new URL('src/screens/theme/plainSvgIcon.tsx', import.meta.url));
  return {
    name: 'nivaro-plain-icons',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer === undefined || !/[\\/]@mui[\\/]icons-material[\\/]/.test(importer)) return null;
      return /^\.\/utils\/createSvgIcon(\.m?js)?$/.test(source) ? plainIcon : null;
    },
  };
}

// The square icons (maskable and Apple's) sit on the brand navy, as the app's own splash screen does.
const onNavy = createResizeOptions(false, { background: colors.navy });

/** The built page carries the style rules of the first screens (src/screens/theme/styleSnapshot.ts). */
function styleSnapshot(): Plugin {
  const file = fileURLToPath(new URL('src/screens/theme/styleSnapshot.css', import.meta.url));
  return {
    name: 'nivaro-style-snapshot',
    apply: 'build',
    transformIndexHtml(html) {
      if (!existsSync(file)) return html;
      const elements = snapshotStyleElements(snapshotRules(readFileSync(file, 'utf8')), appStyleKey);
      return html.replace('</head>', `${elements}</head>`);
    },
  };
}

/**
 * The page holds the splash in its markup, drawn as soon as the page is read: the brand background with
 * the logo in its centre, where the app's own splash comes (at most the app's width, the screen's
 * height, between the safe areas, on the app's page background). The app's first render takes its
 * place, so that the screen shows the splash from the first paint on instead of staying empty while
 * the scripts start.
 */
function startSplash(): Plugin {
  let base = '/';
  const style =
    `<style>body{margin:0;background:${colors.pageBackground}}` +
    '.start-splash{position:fixed;inset:0;max-width:1024px;margin:0 auto;box-sizing:border-box;' +
    'padding:env(safe-area-inset-top,0px) 0 env(safe-area-inset-bottom,0px);display:flex;' +
    `align-items:center;justify-content:center;background:${headerGradient}}` +
    '.start-splash img{display:block}</style>';
  return {
    name: 'nivaro-start-splash',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const logo = Object.values(context.bundle ?? {}).find(
          (file) => file.type === 'asset' && file.originalFileNames.includes('src/assets/logo.svg'),
        );
        if (logo === undefined) throw new Error('the build has no logo for the start splash');
        const splash =
          '<div class="start-splash" role="presentation">' +
          `<img src="${base}${logo.fileName}" alt="Nivaro" width="128" height="128"></div>`;
        return html
          .replace('</head>', `${style}</head>`)
          .replace('<div id="root"></div>', `<div id="root">${splash}</div>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    plainIcons(),
    styleSnapshot(),
    startSplash(),
    eagerScripts(),
    // The web host as an installed app: the manifest, the icons rendered from the logo, and a service
    // worker that precaches the app shell and its fonts. The app registers the worker itself, on the
    // web host only (src/platform/web/webAppUpdates.ts), and asks before a new version takes over.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: webAppManifest({ theme: colors.navy, background: colors.navy }),
      pwaAssets: {
        // The logo stays where the app imports it from; the rendered icons go to the build's root.
        image: 'src/assets/logo.svg',
        integration: { publicDir: fileURLToPath(new URL('src/assets', import.meta.url)) },
        preset: {
          ...minimal2023Preset,
          maskable: { sizes: [512], padding: 0.3, resizeOptions: onNavy },
          apple: { sizes: [180], padding: 0.3, resizeOptions: onNavy },
        },
        overrideManifestIcons: true,
        // index.html names the icons itself: the generated links would point at a copy of the logo.
        includeHtmlHeadLinks: false,
        injectThemeColor: true,
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,svg,png,ico}'],
        // Every address of the app (the share target's too) opens the precached page.
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // The first worker takes the open page at once, so that it works offline without a reload; a
        // later one waits for the user (registerType "prompt").
        clientsClaim: true,
      },
    }),
  ],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // The logo stays a file of its own, not a data address in the script: the page's splash and the
    // app's screens then draw the one image the browser has already read.
    assetsInlineLimit: (file) => (file.endsWith('/src/assets/logo.svg') ? false : undefined),
    // What the entry loads comes in three files of about the same size, rather than in the dozens of
    // shared pieces the bundler would otherwise cut it into: React's renderer, the other packages, and
    // the app's own code. The browser fetches them side by side and compiles each on a thread of its own
    // while the page is read (see eagerScripts), so that the first script starts after the longest of
    // the three compiles rather than after all of them: under CPU x4 the first card came about 70 ms
    // sooner than with one file of all three (21 alternating starts, paired).
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              name: 'react-dom',
              tags: ['$initial'],
              test: /node_modules[\\/](react-dom|scheduler)[\\/]/,
              priority: 4,
            },
            { name: 'packages', tags: ['$initial'], test: /node_modules[\\/]/, priority: 3 },
            { name: 'start', tags: ['$initial'], priority: 2 },
          ],
        },
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['src/testSetup.ts'],
    pool: 'threads',
    // A jsdom file keeps a core busy, and this process transforms the sources for every worker: with a
    // worker for each core but one, the suite ran slower overall and its longest tests took twice as long.
    maxWorkers: '50%',
    // The biometric plugin ships ES modules that import each other without file extensions, which only
    // a bundler resolves: Vite bundles it for the tests too.
    server: { deps: { inline: ['@aparajita/capacitor-biometric-auth'] } },
  },
});
