/** The screen of a tab opened while the app runs in another tab or window. */
export const takeoverTexts = Object.freeze({
  title: 'برنامه در زبانه‌ای دیگر باز است',
  text: 'برای این‌که هیچ تغییری گم نشود، برنامه هم‌زمان فقط در یک زبانه یا پنجره کار می‌کند. با استفاده در این‌جا، آن زبانه متوقف می‌شود.',
  useHere: 'استفاده در این زبانه',
  waiting: 'در انتظار توقف آن زبانه…',
} as const);
