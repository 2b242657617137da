/*
 * Holds `mirrorDeclaration` to CSSJanus, whose work it partly does by itself. A property test
 * builds declarations from the lists below and compares both outputs, so a shortcut that strays
 * from the library shows up as a difference. A table with written-out results then pins single
 * shapes.
 */
import cssjanus from 'cssjanus';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { mirrorDeclaration } from './mirrorDeclaration';

const properties = [
  'left',
  'right',
  'margin-left',
  'padding-right',
  'border-top-left-radius',
  'float',
  'text-align',
  'clear',
  'transition',
  'transform-origin',
  'margin',
  'padding',
  'border-color',
  'box-shadow',
  'background',
  'cursor',
  'direction',
  '--edge',
  'color',
  'inset',
  'content',
  'border-radius',
  '-webkit-box-shadow',
  'text-shadow',
  'background-position',
  'background-position-x',
  'background-color',
  'transform',
];
/** Value pieces around the places where CSSJanus leaves an edge word alone or looks further. */
const pieces = [
  'left',
  'right',
  'Left',
  'RIGHT',
  'leftover',
  'aright',
  '2left',
  '-left',
  'left-',
  '0',
  '4px',
  '-2px',
  'auto',
  'url(left.png)',
  'url("a-right")',
  'var(--x-left)',
  'calc(100% - left)',
  '(',
  ')',
  '{',
  '}',
  ',',
  ' ',
  '  ',
  'rgba(0,0,0,.2)',
  'inset',
  'e-resize',
  'ltr',
  'rtl',
  '!important',
  'top',
  '50%',
  'translate(2px)',
  '\\',
  'é',
  '0%',
  '.5%',
  '0px',
  '0.0px',
  '-0',
  '1.5px',
  'none',
  'inherit',
  '/',
  'linear-gradient(160deg,',
  '#fff',
  '100%)',
  'background:',
  'box-shadow:',
  'border-radius:',
  'translateX(-4px)',
];
/**
 * An empty separator glues pieces into new words: "top" and "left" make "topleft", which holds no
 * edge word. Two spaces leave an empty entry when radii are split, which sends the declaration to
 * CSSJanus.
 */
const separators = [' ', '', ',', '  '];

describe('mirrorDeclaration', () => {
  it('writes any declaration exactly as CSSJanus does', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...properties),
        fc.array(fc.constantFrom(...pieces), { maxLength: 6 }),
        fc.constantFrom(...separators),
        (property, value, separator) => {
          // The closing semicolon matters: the radius and translateX shortcuts give up without it.
          // The value may also be empty, as in "left:;".
          const declaration = `${property}:${value.join(separator)};`;
          expect(mirrorDeclaration(declaration)).toBe(cssjanus.transform(declaration));
        },
      ),
      { numRuns: 5000 },
    );
  });

  // Three radii stand for four with the last equal to the second, so 1 2 3 becomes 2 1 2 3. The
  // gradient's percentages stand inside an open bracket and stay, while the shadow's 2px start is
  // not zero, so that row is answered by CSSJanus itself.
  it.each([
    ['margin-left:4px;', 'margin-right:4px;'],
    ['transition:left 200ms,Right 1s;', 'transition:right 200ms,left 1s;'],
    ['background-image:url(left.png);', 'background-image:url(left.png);'],
    ['color:red;', 'color:red;'],
    [
      '-webkit-transform:translateX(-9px);transform:translateX(-9px);',
      '-webkit-transform:translateX(9px);transform:translateX(9px);',
    ],
    ['border-radius:1px 2px 3px 4px;', 'border-radius:2px 1px 4px 3px;'],
    ['border-radius:1px 2px 3px;', 'border-radius:2px 1px 2px 3px;'],
    ['box-shadow:2px 3px 4px rgba(0,0,0,.2);', 'box-shadow:-2px 3px 4px rgba(0,0,0,.2);'],
    [
      'background:linear-gradient(90deg, #fff 0%, #000 100%);',
      'background:linear-gradient(90deg, #fff 0%, #000 100%);',
    ],
  ])('%s becomes %s', (declaration, expected) => {
    expect(mirrorDeclaration(declaration)).toBe(expected);
  });
});
