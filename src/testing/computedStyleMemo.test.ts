// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';

// The memo is installed for every component test by the test set-up; these check that what it hands
// out is what jsdom computes after each kind of change.
afterEach(() => {
  for (const tag of document.head.querySelectorAll('style[data-memo-test]')) tag.remove();
  document.body.replaceChildren();
});

function sheet(css: string): HTMLStyleElement {
  const tag = document.createElement('style');
  tag.dataset.memoTest = '';
  tag.textContent = css;
  document.head.append(tag);
  return tag;
}

function tree(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

const display = (element: Element) => getComputedStyle(element).display;

describe('the computed-style memo', () => {
  it('follows an attribute change on an ancestor', () => {
    sheet('.off span { display: none; }');
    const root = tree('<p><span>x</span></p>');
    const span = root.querySelector('span') as HTMLElement;
    expect(display(span)).toBe('inline');
    root.className = 'off';
    expect(display(span)).toBe('none');
    root.removeAttribute('class');
    expect(display(span)).toBe('inline');
  });

  it('follows the hidden attribute and inline styles', () => {
    const root = tree('<section><b>x</b></section>');
    const section = root.querySelector('section') as HTMLElement;
    expect(display(section)).toBe('block');
    section.hidden = true;
    expect(display(section)).toBe('none');
    section.hidden = false;
    section.style.display = 'flex';
    expect(display(section)).toBe('flex');
  });

  it('follows a sibling added before an element, for sibling selectors', () => {
    sheet('li:first-child { display: none; }');
    const list = tree('<ul><li id="a">a</li></ul>').querySelector('ul') as HTMLElement;
    const first = list.querySelector('#a') as HTMLElement;
    expect(display(first)).toBe('none');
    list.prepend(document.createElement('li'));
    expect(display(first)).toBe('list-item');
  });

  it('follows a text change, for :empty', () => {
    sheet('i:empty { display: none; }');
    const italic = tree('<i></i>').querySelector('i') as HTMLElement;
    expect(display(italic)).toBe('none');
    italic.append('text');
    expect(display(italic)).toBe('inline');
  });

  it('follows a style sheet added, changed and removed', () => {
    const span = tree('<span>x</span>').querySelector('span') as HTMLElement;
    expect(display(span)).toBe('inline');
    const tag = sheet('span { display: block; }');
    expect(display(span)).toBe('block');
    tag.textContent = 'span { display: flex; }';
    expect(display(span)).toBe('flex');
    tag.remove();
    expect(display(span)).toBe('inline');
  });

  it('hands out the same style again while nothing changed', () => {
    const span = tree('<span>x</span><b>y</b>').querySelector('span') as HTMLElement;
    const first = getComputedStyle(span);
    (span.nextElementSibling as HTMLElement).textContent = 'z';
    expect(getComputedStyle(span)).toBe(first);
  });
});
