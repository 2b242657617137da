/*
 * Runs small style sheets through stylis twice, once with the mirror under test and once with
 * MUI's RTL plugin, and compares the printed CSS as text. The plugin's output is the expected
 * value, so no mirrored CSS is written out by hand. One table holds sheets with something to
 * mirror, the other sheets that should come out as the plugin leaves them.
 */
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { compile, type Middleware, middleware, prefixer, serialize, stringify } from 'stylis';
import { describe, expect, it } from 'vitest';
import { mirrorForRtl } from './rtlCache';

/**
 * Stylis calls the plugins in this order for each element, so the mirror has to come before
 * `stringify`: a change made after that would miss the printed text.
 */
const through = (mirror: Middleware, css: string) =>
  serialize(compile(css), middleware([mirror, prefixer, stringify]));

/**
 * Returning undefined adds nothing to the output and leaves the element as it is, which gives the
 * text of a sheet without mirroring.
 */
const unmirrored: Middleware = () => undefined;

describe('mirrorForRtl', () => {
  it.each([
    '.a{margin-left:8px;padding-right:4px;}',
    '.a{float:left;text-align:right;}',
    '.a{margin:1px 2px 3px 4px;padding:0 calc(1px + 2px) 0 8px;}',
    '.a{border-radius:4px 2px 0 0;}',
    '.a{border-color:red green blue black;border-style:solid none dotted dashed;}',
    '.a{box-shadow:2px 4px 6px rgba(0, 0, 0, 0.2);text-shadow:1px 1px #000;}',
    '.a{transform:translateX(10px) translate(4px, 2px);}',
    '.a{background-position:10% 50%;background:url(x.png) 20% 0;}',
    '.a{cursor:e-resize;direction:ltr;}',
    '.a:hover{inset:0 auto 0 12px;}.a .b{left:0;}',
    '@media (max-width:600px){.a{right:0;}}',
    '@keyframes k{from{transform:translateX(-24px);}to{transform:none;}}',
    '@supports (display:grid){.a{margin-right:2px;}}',
  ])('mirrors %s as the plain plugin does', (css) => {
    const mirrored = through(mirrorForRtl, css);
    expect(mirrored).toBe(through(rtlPlugin, css));
    // Guards the comparison above: it would also hold if neither plugin did anything.
    // `margin-left:8px`, for one, has to come out as `margin-right:8px`.
    expect(mirrored).not.toBe(through(unmirrored, css));
  });

  it.each([
    '.a{display:flex;gap:8px;border-radius:14px;background-color:rgba(255, 255, 255, 0.1);}',
    '.a{margin:0;font-family:Vazirmatn,sans-serif;padding:12px;user-select:none;}',
    '.a{background:linear-gradient(160deg, #062A6B 0%, #0D47A1 100%);}',
    '.a.Mui-selected{opacity:1;}@media print{.a{color-adjust:exact;}}',
    '@keyframes k{from{opacity:0;}to{opacity:1;}}',
  ])('leaves %s as the plain plugin does', (css) => {
    expect(through(mirrorForRtl, css)).toBe(through(rtlPlugin, css));
  });
});
