import rtlPlugin from '@mui/stylis-plugin-rtl';
import { type Element, KEYFRAMES, LAYER, MEDIA, type Middleware, RULESET, SUPPORTS } from 'stylis';

/**
 * What CSSJanus looks for, one entry for each of its rules: an edge or a direction, a resize cursor, a
 * radius, a shadow, a translation, a background position, a comment (it may say "@noflip") and the
 * backtick it escapes. A text that holds none of them comes out of it unchanged.
 */
const mirrorCues: readonly RegExp[] = [
  /(?:^|[^a-z])(?:left|right)(?![a-z])/i,
  /direction\s*:\s*(?:ltr|rtl)/i,
  /[ew]-resize/i,
  /border-radius\s*:/i,
  /(?:box|text)-shadow\s*:/i,
  /transform\s*:[^;}]*translate/i,
  /background(?:-position)?(?:-x)?\s*:/i,
  /`|\/\*/,
];

/** A property CSSJanus reorders when it is given four values (top, right, bottom, left). */
const fourValueProperty = /(?:margin|padding|border-width|-color|border-style)\s*:/i;

/** Three gaps between values: room for four. A bracketed part (a colour, a calc) is one value. */
const fourValues = /\s\S*\s\S*\s/;
const bracketed = /\([^()]*\)/g;

function mayMirror(text: string): boolean {
  if (mirrorCues.some((cue) => cue.test(text))) return true;
  return fourValueProperty.test(text) && fourValues.test(text.replace(bracketed, '()'));
}

/** The rule sets the RTL plugin rewrites as a whole, rather than through their parent. */
function isMirroredRuleset(element: Element): boolean {
  if (element.type !== RULESET) return false;
  const parent = element.parent;
  return parent === null || parent.type === MEDIA || parent.type === RULESET || parent.type === LAYER;
}

function rulesetMayMirror(element: Element): boolean {
  if (Array.isArray(element.props) ? element.props.some(mayMirror) : mayMirror(element.props)) return true;
  if (!Array.isArray(element.children)) return mayMirror(element.children);
  return element.children.some((child) => mayMirror(child.return || child.value));
}

/**
 * Stylis plugin that mirrors styles for right-to-left, as MUI's RTL plugin does, but passes by the
 * rule sets it would leave unchanged. The plugin prints each rule set, runs CSSJanus's two dozen
 * expressions over it and parses it again; most of MUI's rule sets have nothing to mirror, and that
 * work was a good share of drawing a screen for the first time on a slow phone.
 */
export const rtlMirror: Middleware = (element, index, children, callback) => {
  if (element.type === KEYFRAMES || element.type === SUPPORTS)
    return rtlPlugin(element, index, children, callback);
  if (isMirroredRuleset(element) && rulesetMayMirror(element))
    return rtlPlugin(element, index, children, callback);
  return undefined;
};
