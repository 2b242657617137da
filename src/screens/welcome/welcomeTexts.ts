/** The Persian texts of the welcome screen. */
export const welcomeTexts = Object.freeze({
  title: 'دزدگیر سیم‌کارتی Nivaro',
  subtitle: 'کنترل و مدیریت کامل دستگاه HV-37 از راه دور',
  start: 'ثبت اولین دستگاه',
  featureArming: 'فعال، غیرفعال و نیمه‌فعال کردن دزدگیر',
  featureOutputs: 'کنترل چهار خروجی و درب‌بازکن',
  featureSettings: 'تنظیمات کامل زون‌ها، آژیر و پارتیشن‌بندی',
  featureSecureEntry: 'ورود امن با رمز و اثر انگشت',
} as const);
