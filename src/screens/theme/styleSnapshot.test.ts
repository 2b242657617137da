/*
 * Checks the path of a style rule from the snapshot file to the page: written and read back as
 * lines, searched for class names, and put into style elements. Everything is plain strings, so
 * neither Emotion nor a browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { snapshotFile, snapshotNames, snapshotRules, snapshotStyleElements } from './styleSnapshot';

const rules = [
  '.muirtl-1ab2{color:red;}',
  '@media (min-width:600px){.muirtl-1ab2{padding:8px;}}',
  '@keyframes animation-x9{from{opacity:0;}to{opacity:1;}}',
  '.muirtl-q7-MuiTouchRipple .MuiTouchRipple-child{animation-name:animation-x9;}',
  '.other-zz{color:blue;}',
];

describe('style snapshot', () => {
  // The first two rules share `1ab2`, the keyframes carry no class, and `.other-zz` has another
  // key, so five rules give two names.
  it('names each style once, by the class its rules are scoped to, and only those of its key', () => {
    expect(snapshotNames(rules, 'muirtl')).toEqual(['1ab2', 'q7-MuiTouchRipple']);
  });

  // The rules go in as second, first, second: the repeat is dropped at its later place, and
  // nothing is sorted.
  it('reads back the rules it wrote, each once and in their order', () => {
    const file = snapshotFile([rules[1] as string, rules[0] as string, rules[1] as string]);
    expect(snapshotRules(file)).toEqual([rules[1], rules[0]]);
    expect(snapshotRules(`\n${file}\n\n`)).toEqual([rules[1], rules[0]]);
  });

  it('puts the rules in one element and names their styles to the cache in another', () => {
    const elements = snapshotStyleElements(['.muirtl-a1::after{content:"</style>";}'], 'muirtl');
    expect(elements).toBe(
      '<style data-style-snapshot="muirtl">.muirtl-a1::after{content:"<\\/style>";}</style>' +
        '<style data-emotion="muirtl a1" data-s=""></style>',
    );
  });
});
