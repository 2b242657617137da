/** The wording of the partitioning page. */
export const partitionTexts = Object.freeze({
  pageTitle: 'پارتیشن‌بندی',
  send: 'ارسال دستور',
  allowedZones: 'زون‌های مجاز',

  modeTitle: '۱. حالت پارتیشن‌بندی',
  modeDescription:
    'پیش از تعریف رمزهای قسمت‌ها، حالت پارتیشن‌بندی را فعال کنید. در این حالت هر خروجی با رمز مربوط به خود کنترل می‌شود.',
  enabled: 'فعال',
  disabled: 'غیرفعال',

  passwordAccessTitle: '۲. دسترسی رمزهای کنترلی',
  passwordAccessChooser: 'شماره رمز (قسمت)',
  passwordAccessDescription: 'مشخص کنید هر رمز کنترلی (قسمت) کدام زون‌ها را کنترل کند.',

  partPasswordTitle: '۳. تغییر رمز هر قسمت',
  partPasswordText:
    'رمز پیش‌فرض همه قسمت‌ها ۶۱۷۴ است. رمز جدید در برنامه ذخیره می‌شود و در تب «کنترل پارت» خودکار وارد می‌شود.',
  partChooser: 'قسمت',
  currentPartPassword: 'رمز فعلی قسمت',
  newPartPassword: 'رمز جدید قسمت',

  remoteAccessTitle: '۴. پارتیشن ریموت‌ها',
  remoteAccessChooser: 'شماره ریموت',
  remoteAccessDescription: 'مشخص کنید هر ریموت کدام زون‌ها را کنترل کند.',

  memoryAccessTitle: '۵. پارتیشن حافظه‌های تلفن',
  memoryAccessChooser: 'شماره حافظه',
  memoryAccessDescription: 'با تحریک زون‌های انتخابی، فقط به این حافظه پیامک یا تماس انجام می‌شود.',

  outputTitle: '۶. برنامه‌ریزی خروجی‌ها',
  outputText: 'هنگام آژیر زون‌های انتخابی، خروجی به مدت مشخص فعال شود. زمان ۰ یعنی دائم.',
  outputChooser: 'خروجی',
  triggerZones: 'زون‌های تحریک‌کننده',
  durationLabel: 'مدت فعال بودن',
  durationHelper: '۰ تا ۲۵۵ ثانیه (۰ = دائم)',
  seconds: 'ثانیه',

  notifyTitle: '۷. پارتیشن‌بندی اطلاع‌رسانی',
  notifyText: 'مشخص کنید هنگام تحریک هر زون آژیر، پیامک و تماس انجام شود یا خیر.',
  zoneChooser: 'زون',
  siren: 'آژیر',
  sms: 'پیامک',
  call: 'تماس',
} as const);
