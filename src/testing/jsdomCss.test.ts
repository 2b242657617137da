import { describe, expect, it } from 'vitest';
import { observableCss } from './jsdomCss';

describe('observableCss', () => {
  it.each([
    ['.a{display:flex;margin:0 4px;color:red;}', '.a{display:flex;color:red;}'],
    ['.a{margin:0;padding:2px;}', ''],
    ['.a:hover{opacity:0.5;background:url("x;y");}', '.a:hover{opacity:0.5;}'],
    [
      '@media (min-width:600px){.a{display:none;width:3px;}.b{width:1px;}}',
      '@media (min-width:600px){.a{display:none;}}',
    ],
    ['@media print{.a{width:1px;}}', ''],
    [
      '@keyframes k{from{opacity:0;transform:none;}to{opacity:1;}}',
      '@keyframes k{from{opacity:0;transform:none;}to{opacity:1;}}',
    ],
    ['@font-face{font-family:X;src:url(a.woff2);}', ''],
    [
      '.a{animation:k 1s ease;visibility:hidden;}.b{pointer-events:none;}',
      '.a{animation:k 1s ease;visibility:hidden;}.b{pointer-events:none;}',
    ],
    ['html{-webkit-font-smoothing:antialiased;}*,*::before{box-sizing:inherit;}', ''],
    ['.a{background-color:red;color:blue;}', '.a{color:blue;}'],
  ])('%s', (css, expected) => {
    expect(observableCss(css)).toBe(expected);
  });
});
