import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { gluedPersian, inlineColours, inlinePersian, type SourceFinding } from './sourceRules';

const srcRoot = fileURLToPath(new URL('..', import.meta.url));

/** The demo phone's own screens, the tests and what only tests use keep their texts and colours inline. */
function exempt(path: string): boolean {
  return (
    path.startsWith('platform/demo/ui/') ||
    path.startsWith('testing/') ||
    path.includes('/testing/') ||
    /\.test\.tsx?$/u.test(path) ||
    /TestSetup\.tsx?$/u.test(path)
  );
}

const sourceFiles = readdirSync(srcRoot, { recursive: true })
  .map((name) => String(name).replaceAll('\\', '/'))
  .filter((path) => /\.tsx?$/u.test(path) && !path.endsWith('.d.ts') && !exempt(path))
  .sort();

function report(check: (source: string, fileName: string) => SourceFinding[], paths: readonly string[]) {
  return paths.flatMap((path) =>
    check(readFileSync(srcRoot + path, 'utf8'), path).map(({ line, text }) => `src/${path}:${line} ${text}`),
  );
}

/**
 * Words as they are written with their zero-width non-joiner, each beside the glued form it must not
 * be shown in. The panels' own texts (the parser's patterns and the virtual panels' voices) may use
 * either form and are not checked here.
 */
const writtenWords: readonly (readonly [glued: string, written: string])[] = [
  ['آمادهشده', 'آماده‌شده'],
  ['آنتندهی', 'آنتن‌دهی'],
  ['استعلامها', 'استعلام‌ها'],
  ['اطلاعرسانی', 'اطلاع‌رسانی'],
  ['امکانپذیر', 'امکان‌پذیر'],
  ['انتخابشده', 'انتخاب‌شده'],
  ['باقیمانده', 'باقی‌مانده'],
  ['برنامهریزی', 'برنامه‌ریزی'],
  ['برنامههایی', 'برنامه‌هایی'],
  ['بهجای', 'به‌جای'],
  ['بهروز', 'به‌روز'],
  ['بهروزرسانی', 'به‌روزرسانی'],
  ['بهزونهای', 'به‌زون‌های'],
  ['بهصورت', 'به‌صورت'],
  ['بیسیم', 'بی‌سیم'],
  ['بیصدا', 'بی‌صدا'],
  ['تحریککننده', 'تحریک‌کننده'],
  ['تکآژیر', 'تک‌آژیر'],
  ['ثبتشده', 'ثبت‌شده'],
  ['حافظهها', 'حافظه‌ها'],
  ['حافظههای', 'حافظه‌های'],
  ['خروجیها', 'خروجی‌ها'],
  ['دربباز', 'درب‌باز'],
  ['درببازکن', 'درب‌بازکن'],
  ['درمیآید', 'درمی‌آید'],
  ['دستگاهها', 'دستگاه‌ها'],
  ['دستگاههای', 'دستگاه‌های'],
  ['دکمههای', 'دکمه‌های'],
  ['دینگدانگ', 'دینگ‌دانگ'],
  ['دورهای', 'دوره‌ای'],
  ['ذخیرهشده', 'ذخیره‌شده'],
  ['راحتتر', 'راحت‌تر'],
  ['رسیدهاند', 'رسیده‌اند'],
  ['ریموتها', 'ریموت‌ها'],
  ['زونها', 'زون‌ها'],
  ['زونهای', 'زون‌های'],
  ['سهنقطه', 'سه‌نقطه'],
  ['سیمکارت', 'سیم‌کارت'],
  ['سیمکارته', 'سیم‌کارته'],
  ['سیمکارتها', 'سیم‌کارت‌ها'],
  ['سیمکارتهای', 'سیم‌کارت‌های'],
  ['سیمکارتی', 'سیم‌کارتی'],
  ['شدهاند', 'شده‌اند'],
  ['شمارههای', 'شماره‌های'],
  ['شمارهگذاری', 'شماره‌گذاری'],
  ['شمارهگیری', 'شماره‌گیری'],
  ['فعالسازی', 'فعال‌سازی'],
  ['قابلیتهای', 'قابلیت‌های'],
  ['قسمتها', 'قسمت‌ها'],
  ['لحظهای', 'لحظه‌ای'],
  ['متنهای', 'متن‌های'],
  ['میتوانید', 'می‌توانید'],
  ['میدهد', 'می‌دهد'],
  ['میدهید', 'می‌دهید'],
  ['میشود', 'می‌شود'],
  ['میشوند', 'می‌شوند'],
  ['میماند', 'می‌ماند'],
  ['میکند', 'می‌کند'],
  ['میکنند', 'می‌کنند'],
  ['نمیبینید', 'نمی‌بینید'],
  ['نمیتواند', 'نمی‌تواند'],
  ['نمیدهد', 'نمی‌دهد'],
  ['نمیشود', 'نمی‌شود'],
  ['نمیشوند', 'نمی‌شوند'],
  ['نمیکند', 'نمی‌کند'],
  ['نیمهفعال', 'نیمه‌فعال'],
  ['پارتها', 'پارت‌ها'],
  ['پارتیشنبندی', 'پارتیشن‌بندی'],
  ['پاسخها', 'پاسخ‌ها'],
  ['پاسخهای', 'پاسخ‌های'],
  ['پیامرسان', 'پیام‌رسان'],
  ['پیامها', 'پیام‌ها'],
  ['پیامهای', 'پیام‌های'],
  ['پیامکها', 'پیامک‌ها'],
  ['پیامکهای', 'پیامک‌های'],
  ['پیشفرض', 'پیش‌فرض'],
  ['کاملترین', 'کامل‌ترین'],
  ['کردهاید', 'کرده‌اید'],
  ['کلیپبورد', 'کلیپ‌بورد'],
  ['گزارشها', 'گزارش‌ها'],
  ['گزارشهایی', 'گزارش‌هایی'],
  ['گوشیهای', 'گوشی‌های'],
];
const gluedWords = new Set(writtenWords.map(([glued]) => glued));
const panelTextFolders = ['replies/', 'simulator/', 'text/'];

const checks = {
  Persian: inlinePersian,
  'a colour': inlineColours,
  'a glued word': (source: string, fileName: string) => gluedPersian(source, fileName, gluedWords),
} as const;

describe('the scanners', () => {
  it.each([
    ['Persian', 'a JSX text', 'const a = <p>بازگشت</p>;', [1]],
    ['Persian', 'a JSX attribute', 'const a = <b\n  aria-label="بازگشت" />;', [2]],
    ['Persian', 'a string literal', "const a = 1;\nconst b = 'انصراف';", [2]],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the sample's own template literal
    ['Persian', 'a template part', 'const a = (n: number) => `زون ${n}`;', [1]],
    ['Persian', 'comments only', '/** Shows "بازگشت". */\n// انصراف\nconst a = <p>{b}</p>;', []],
    ['Persian', 'Latin text only', "const a = <p aria-label='back'>Nivaro HV-37</p>;", []],
    ['a colour', '#rrggbb', "const a = <b sx={{ color: '#E31E24' }} />;", [1]],
    ['a colour', '#rgb', "const a = '#fff';", [1]],
    ['a colour', '#rrggbbaa', "const a = '#0D47A180';", [1]],
    ['a colour', 'a colour inside a longer value', "const a = '1px solid #e3e6ee';", [1]],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the sample's own template literal
    ['a colour', 'a template part', 'const a = `linear-gradient(${b} 0%, #1E6FD0 100%)`;', [1]],
    ['a colour', 'rgba()', "const a = 1;\nconst b = '0 2px 10px rgba(15, 30, 61, 0.06)';", [2]],
    ['a colour', 'hsl()', "const a = 'hsl(210, 80%, 40%)';", [1]],
    ['a colour', 'comments only', '// #E31E24 on white\nconst a = colors.red;', []],
    ['a colour', 'panel codes', "const a = '*1234#';\nconst b = '#12';", []],
    ['a glued word', 'a glued word', "const a = 'دزدگیر نیمهفعال شد';", [1]],
    ['a glued word', 'a glued word before a comma', "const a = 1;\nconst b = 'زونها، ریموت‌ها';", [2]],
    ['a glued word', 'the written form', "const a = 'نیمه\u200cفعال شد';", []],
    ['a glued word', 'a longer word that holds one', "const a = 'سیستمنیمهفعال';", []],
  ] as const)('finds %s in %s', (kind, _, source, lines) => {
    expect(checks[kind](source, 'Sample.tsx').map((f) => f.line)).toEqual(lines);
  });

  it('counts lines in a file whose earlier lines hold Persian', () => {
    const source = "// یک\n// دو\nconst a = 'سه';\n";
    expect(inlinePersian(source, 'sample.ts')).toEqual([{ line: 3, text: 'سه' }]);
  });
});

describe('the source files', () => {
  it('are found', () => {
    expect(sourceFiles).toContain('main.tsx');
    expect(sourceFiles).toContain('screens/welcome/WelcomeScreen.tsx');
    expect(sourceFiles).not.toContain('platform/demo/ui/SimulatorDrawer.tsx');
  });

  it('show Persian only from the texts module of their folder', () => {
    const components = sourceFiles.filter((path) => path.endsWith('.tsx'));
    expect(report(inlinePersian, components)).toEqual([]);
  });

  it('write every shown word with its non-joiner', () => {
    const shown = sourceFiles.filter((path) => !panelTextFolders.some((folder) => path.startsWith(folder)));
    expect(report(checks['a glued word'], shown)).toEqual([]);
  });

  it('list each word beside the same letters with their non-joiners', () => {
    const faults = writtenWords.filter(
      ([glued, written]) => !written.includes('\u200c') || written.replaceAll('\u200c', '') !== glued,
    );
    expect(faults).toEqual([]);
  });

  it('take every colour from the theme', () => {
    const outsideTheme = sourceFiles.filter((path) => !path.startsWith('screens/theme/'));
    expect(report(inlineColours, outsideTheme)).toEqual([]);
  });
});
