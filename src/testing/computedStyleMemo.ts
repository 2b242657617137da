/**
 * jsdom computes a style by running its whole default style sheet and the page's rules over the element,
 * and even a style it has cached is handed out as a fresh copy whose every value is parsed again; it drops
 * all of them at any change of the document. Testing Library asks for the style of each element a role
 * query walks, several times over, and component tests change the document between queries all the time.
 *
 * This memo keeps each element's computed style until a change can alter it:
 * - an attribute of the element or of an ancestor (classes, inline style, hidden, aria-*);
 * - a child added, removed or retyped under its parent or an ancestor (sibling and :empty selectors);
 * - any change of a style sheet: a style or link element, or the head, changes every style.
 * Focus and hover are not changes here, as they are not for jsdom's own cache.
 */
export function memoizeComputedStyle(window: Window & typeof globalThis): void {
  const compute = window.getComputedStyle.bind(window);
  const styles = new Map<Element, CSSStyleDeclaration>();
  const forget = (records: readonly MutationRecord[]) => {
    for (const record of records) {
      if (touchesStyleSheets(record)) {
        styles.clear();
        return;
      }
      const root = record.target instanceof window.Element ? record.target : record.target.parentElement;
      if (root === null) continue;
      for (const element of styles.keys()) if (root.contains(element)) styles.delete(element);
    }
  };
  const changes = new window.MutationObserver(forget);
  changes.observe(window.document, { subtree: true, childList: true, attributes: true, characterData: true });
  window.getComputedStyle = (element: Element, pseudoElement?: string | null) => {
    if (pseudoElement) return compute(element, pseudoElement);
    // Records not yet delivered to the observer are changes all the same.
    forget(changes.takeRecords());
    let style = styles.get(element);
    if (style === undefined) {
      style = compute(element);
      styles.set(element, style);
    }
    return style;
  };
}

const STYLE_ELEMENTS = new Set(['STYLE', 'LINK']);

function touchesStyleSheets(record: MutationRecord): boolean {
  const target = record.target;
  const inHead = target.nodeName === 'HEAD' || target.parentElement?.closest('head, style') != null;
  if (inHead || STYLE_ELEMENTS.has(target.nodeName)) return true;
  for (const node of [...record.addedNodes, ...record.removedNodes]) {
    if (STYLE_ELEMENTS.has(node.nodeName)) return true;
    if (node instanceof Element && node.querySelector('style, link') !== null) return true;
  }
  return false;
}
