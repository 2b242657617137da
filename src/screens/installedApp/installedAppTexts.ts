/** The Persian texts of the installed web app: its update prompt and the install entry of the settings. */
export const installedAppTexts = Object.freeze({
  updateReady: 'نسخهٔ تازه آماده است',
  updateReload: 'بارگذاری دوباره',
  updateLater: 'بعداً',
  installSection: 'نصب روی صفحهٔ اصلی',
  installEntry: 'نصب نیوارو روی صفحهٔ اصلی',
  installEntryText: 'مثل برنامه‌های دیگر از صفحهٔ اصلی گوشی باز می‌شود و بی‌اینترنت هم کار می‌کند.',
  installFromMenu:
    'برای نصب، منوی مرورگر را باز کنید و «نصب برنامه» یا «افزودن به صفحهٔ اصلی» را بزنید. در آیفون، در سافاری دکمهٔ «اشتراک‌گذاری» و سپس «افزودن به صفحهٔ اصلی» را بزنید.',
  installed: 'نیوارو روی صفحهٔ اصلی نصب شد',
} as const);
