import rtlPlugin from '@mui/stylis-plugin-rtl';
import {
  compile,
  DECLARATION,
  type Element,
  KEYFRAMES,
  LAYER,
  MEDIA,
  type Middleware,
  RULESET,
  SUPPORTS,
} from 'stylis';
import { mirrorDeclaration } from './mirrorDeclaration';

/** The rule sets the RTL plugin rewrites as a whole, rather than through their parent. */
function isMirroredRuleset(element: Element): boolean {
  if (element.type !== RULESET) return false;
  const parent = element.parent;
  return parent === null || parent.type === MEDIA || parent.type === RULESET || parent.type === LAYER;
}

const declarationText = (child: Element) => child.return || child.value;

/**
 * A declaration that can be mirrored on its own. A comment (it may say "@noflip") or a backtick (which
 * CSSJanus escapes once in the whole text) needs its rule set as a whole.
 */
function isPlainDeclaration(child: Element): boolean {
  if (child.type !== DECLARATION) return false;
  const text = declarationText(child);
  return !text.includes('`') && !text.includes('/*');
}

const isPlainRuleset = (element: Element) =>
  element.type === RULESET && Array.isArray(element.children) && element.children.every(isPlainDeclaration);

const parsed = new Map<string, readonly Element[]>();

/**
 * A declaration's text parsed as stylis parses it, as new elements of the rule set each time: the
 * prefixer writes to them, and Emotion inserts an element without a root as a rule of its own.
 */
function parseDeclaration(text: string, ruleset: Element): Element[] {
  let elements = parsed.get(text);
  if (elements === undefined) {
    elements = compile(text);
    parsed.set(text, elements);
  }
  return elements.map((element) => ({ ...element, root: ruleset, parent: ruleset }));
}

/**
 * The declarations of a rule set of plain declarations, each mirrored on its own; null when none
 * changed. Changed ones are new elements: the prefixer's copies of a rule set or a keyframes block
 * share their children with it, and each copy is mirrored from the original.
 */
function mirroredDeclarationsOf(ruleset: Element): Element[] | null {
  const declarations = ruleset.children as Element[];
  let mirrored: Element[] | null = null;
  declarations.forEach((child, index) => {
    const text = declarationText(child);
    const written = mirrorDeclaration(text);
    if (written === text) {
      mirrored?.push(child);
      return;
    }
    mirrored ??= declarations.slice(0, index);
    mirrored.push(...parseDeclaration(written, ruleset));
  });
  return mirrored;
}

function mirrorRuleset(ruleset: Element): void {
  const mirrored = mirroredDeclarationsOf(ruleset);
  if (mirrored === null) return;
  ruleset.children = mirrored;
  ruleset.return = '';
}

function mirrorBlock(block: Element): void {
  const rulesets = block.children as Element[];
  let changed = false;
  const mirrored = rulesets.map((ruleset) => {
    const declarations = mirroredDeclarationsOf(ruleset);
    if (declarations === null) return ruleset;
    changed = true;
    return { ...ruleset, children: declarations, return: '' };
  });
  if (changed) block.children = mirrored;
}

/** Keyframes and supports blocks: the rule sets inside them are mirrored with them. */
const isBlock = (element: Element) => element.type === KEYFRAMES || element.type === SUPPORTS;

/**
 * Stylis plugin that mirrors styles for right-to-left exactly as MUI's RTL plugin does, without its
 * cost. The plugin prints each rule set, runs CSSJanus's two dozen expressions over it and parses it
 * again; most of MUI's rule sets have nothing to mirror, and most of the rest only an edge word. Here
 * each declaration is mirrored on its own and remembered, and only a declaration that changed is parsed
 * again, once for each text. Anything holding a comment, or more than plain rule sets, still goes
 * through the plugin.
 */
export const rtlMirror: Middleware = (element, index, children, callback) => {
  if (isBlock(element)) {
    const rulesets = element.children;
    if (!Array.isArray(rulesets) || !rulesets.every(isPlainRuleset))
      return rtlPlugin(element, index, children, callback);
    mirrorBlock(element);
    return undefined;
  }
  if (!isMirroredRuleset(element)) return undefined;
  if (!isPlainRuleset(element)) return rtlPlugin(element, index, children, callback);
  mirrorRuleset(element);
  return undefined;
};
