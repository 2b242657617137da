/*
 * Holds `rtlMirror` to the output of MUI's RTL plugin, which serves as the reference for every
 * comparison of text. A fixed list of declarations is first tried in each kind of surrounding
 * rule, then in random mixtures, both through the same stylis pipeline. The last test calls the
 * mirror directly and looks at the element tree instead, since the saved work does not show in the
 * text.
 */
import rtlPlugin from '@mui/stylis-plugin-rtl';
import fc from 'fast-check';
import {
  compile,
  type Middleware,
  middleware,
  prefixer,
  RULESET,
  rulesheet,
  serialize,
  stringify,
} from 'stylis';
import { describe, expect, it } from 'vitest';
import { rtlMirror } from './rtlMirror';

/** The rules Emotion would insert for the text, one per line, as its cache runs stylis. */
function through(mirror: Middleware, css: string): string {
  // The result of `serialize` is dropped on purpose. `rulesheet` hands over the finished text of
  // each element without a root, and needs `stringify` before it to have written that text. A
  // mirrored declaration that lost its root would therefore turn up here as a rule of its own.
  const inserted: string[] = [];
  serialize(
    compile(css),
    middleware([prefixer, mirror, stringify, rulesheet((rule) => inserted.push(rule))]),
  );
  // One rule a line keeps the boundaries visible: the same text split into other rules would look
  // equal if it were simply joined.
  return inserted.join('\n');
}

/** Declarations that must be mirrored, and ones that look close but stay as they are. */
const declarations = [
  'left:0',
  'right:8px',
  'margin-left:4px',
  'padding-inline-start:2px',
  'border-top-right-radius:12px',
  'border-radius:1px 2px 3px 4px',
  'border-radius:4px',
  'margin:1px 2px 3px 4px',
  'margin:0 auto',
  'padding:6px 16px',
  'padding:calc(1px + 2px) 3px 4px 5px',
  'border-width:1px 2px 3px 4px',
  'border-color:red green blue yellow',
  'border-color:rgba(0, 0, 0, 0.23)',
  'border-style:solid dashed none dotted',
  'box-shadow:2px 3px 4px rgba(0,0,0,.2)',
  'box-shadow:inset -1px 0 0 #000',
  'text-shadow:1px 1px 2px red',
  'transform:translateX(-50%)',
  'transform:translate(10px, 20px) scale(1.5)',
  'transform:scale(1.5)',
  'background-position:10% 50%',
  'background:url(a.png) 0% 100%',
  'background-color:#fff',
  'background-position-x:25%',
  'cursor:ne-resize',
  'cursor:w-resize',
  'direction:ltr',
  'direction:rtl',
  'flex-direction:column',
  'direction: ltr',
  'text-align:left',
  'float:right',
  'transform-origin:left top',
  'color:red',
  'display:flex',
  'user-select:none',
  'transition:left 200ms',
  'content:"`"',
  'font-family:"Vazirmatn", sans-serif',
  'inset:0 1px 2px 3px',
  'margin-inline:4px',
  'transition:box-shadow 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms,border-radius 200ms',
  'border-bottom-color:rgba(0, 0, 0, 0.42)',
  'margin:calc(1px + 2px) 0',
  'padding:calc((1px + 2px) * 2) 1px 2px 3px',
  'transform:rotate(45deg) translateY(2px)',
  'transform:rotate(45deg) translate(-2px)',
  'outline:3px solid var(--focus-ring, #0d47a1)',
  'border-left-width:2px',
  'border-top-left-radius:4px',
  'margin-right:-2px !important',
  '--edge:right',
  'clear:both',
];

describe('rtlMirror', () => {
  it('writes every declaration as the RTL plugin does, in rule sets, media, nesting, supports, keyframes and prefixed copies', () => {
    for (const declaration of declarations) {
      for (const css of [
        `.a{${declaration};}`,
        `.a{color:red;${declaration};&:hover{${declaration};}}`,
        `@media (min-width:600px){.a{${declaration};}}`,
        `@supports (display:grid){.a{${declaration};}}`,
        `@keyframes k{from{${declaration};}to{opacity:1;}}`,
        `.a{/* @noflip */ ${declaration};}`,
        `.MuiButton-startIcon{${declaration};}`,
        `.muirtl-1left9 .x-right{${declaration};}`,
        `[dir="ltr"] .a{${declaration};}`,
        `.a::placeholder{${declaration};}`,
        `.a:read-only{${declaration};}`,
      ]) {
        // The sheet is passed as the message too, as one test covers all the combinations and a
        // failure would not otherwise say which one broke.
        expect(through(rtlMirror, css), css).toBe(through(rtlPlugin, css));
      }
    }
  });

  // Parsed declarations are remembered for the life of the module, so later runs reuse what
  // earlier ones stored; an entry changed by one rule set would show up in another. The picks are
  // independent, so a declaration may also occur twice in one rule.
  it('agrees with the RTL plugin on any mix of these declarations, also in rule sets the prefixer copies', () => {
    const selectorEndings = ['', '::placeholder', ':read-only'];
    const rule = fc.array(fc.constantFrom(...declarations), { minLength: 1, maxLength: 6 });
    fc.assert(
      fc.property(fc.array(rule, { minLength: 1, maxLength: 4 }), (rules) => {
        // The endings go round by index: with four rules, `.r0` and `.r3` are plain, `.r1` gets
        // `::placeholder` and `.r2` gets `:read-only`.
        const css = rules.map((decls, i) => `.r${i}${selectorEndings[i % 3]}{${decls.join(';')};}`).join('');
        expect(through(rtlMirror, css)).toBe(through(rtlPlugin, css));
      }),
    );
  });

  it('passes a rule set with nothing to mirror by, and rewrites one with an edge', () => {
    const [plain] = compile('.a{color:red;display:flex;padding:0 8px;}');
    const [edged] = compile('.a{color:red;margin-left:4px;}');
    if (plain === undefined || edged === undefined) throw new Error('no rule set compiled');
    // The mirror ignores other element types, so without this check the unchanged children below
    // could pass for the wrong reason.
    expect(plain.type).toBe(RULESET);
    // Both arrays are kept before the calls because the mirror replaces `children` on the element
    // itself. `toBe` compares identity: an equal but new array would mean the plain rule set was
    // rewritten for nothing.
    const plainChildren = plain.children;
    const edgedChildren = edged.children;
    rtlMirror(plain, 0, [plain], stringify);
    rtlMirror(edged, 0, [edged], stringify);
    expect(plain.children).toBe(plainChildren);
    expect(edged.children).not.toBe(edgedChildren);
  });
});
