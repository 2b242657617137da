import type { ManifestOptions } from 'vite-plugin-pwa';

/** The query parameters the share target puts the shared title, text and link in. */
export const shareTargetParams = Object.freeze({
  title: 'shared-title',
  text: 'shared-text',
  url: 'shared-url',
} as const);

/** The colours of the installed app's window and its start screen. */
export interface ManifestColours {
  readonly theme: string;
  readonly background: string;
}

/**
 * The web manifest of the installed web app (the build writes it, with the icons it renders from the
 * logo). Addresses are relative to the manifest, which sits at the app's root. Its share target takes
 * a shared text (a panel SMS from the messaging app) into the app's own address, where the app reads it at start.
 */
export function webAppManifest(colours: ManifestColours): Partial<ManifestOptions> {
  return {
    id: './',
    name: 'Nivaro',
    short_name: 'نیوارو',
    description: 'کنترل دزدگیرهای سیم‌کارتی با پیامک',
    lang: 'fa',
    dir: 'rtl',
    display: 'standalone',
    orientation: 'portrait',
    start_url: './',
    scope: './',
    theme_color: colours.theme,
    background_color: colours.background,
    share_target: {
      action: './',
      method: 'GET',
      enctype: 'application/x-www-form-urlencoded',
      params: { ...shareTargetParams },
    },
  };
}
