// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import createSvgIcon, { PLAIN_ICON_CLASS } from './plainSvgIcon';

// Unmounts what a test rendered, so the next one starts without its icon.
afterEach(cleanup);

const path = <path d="M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5z" />;
/**
 * One icon serves all the tests, since the choice between plain svg and MUI's drawing is made at
 * each render from the props.
 */
const ShieldIcon = createSvgIcon(path, 'Shield');

const svgOf = (container: HTMLElement) => container.querySelector('svg') as SVGSVGElement;

describe('plain Material icons', () => {
  it.each([
    ['no props', {}, 'MuiSvgIcon-fontSizeMedium'],
    ['a size', { fontSize: 'small' as const }, 'MuiSvgIcon-fontSizeSmall'],
  ])('with %s: a plain svg with MUI classes, hidden from assistive technology', (_, props, sizeClass) => {
    const { container } = render(<ShieldIcon className="card-shield" data-kind="arm" {...props} />);
    const svg = svgOf(container);
    // Compared as a whole list, so an extra class or another order fails too. The caller's class
    // comes last, and with no `fontSize` the size is medium.
    expect([...svg.classList]).toEqual(['MuiSvgIcon-root', sizeClass, PLAIN_ICON_CLASS, 'card-shield']);
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('focusable', 'false');
    expect(svg).toHaveAttribute('viewBox', '0 0 24 24');
    expect(svg).toHaveAttribute('data-kind', 'arm');
    expect(svg.querySelector('path')).not.toBeNull();
  });

  it('names itself with its title when given one', () => {
    const { container } = render(<ShieldIcon titleAccess="امن" />);
    const svg = svgOf(container);
    expect(svg).toHaveAttribute('role', 'img');
    // With a title, `aria-hidden` is passed as undefined and React leaves the attribute out.
    expect(svg).not.toHaveAttribute('aria-hidden');
    expect(svg.querySelector('title')).toHaveTextContent('امن');
  });

  // Either prop makes `needsMuiIcon` true; a colour of "inherit" would not.
  it.each([
    ['sx', { sx: { fontSize: 44 } }],
    ['a palette colour', { color: 'primary' as const }],
  ])('with %s: drawn by MUI', (_, props) => {
    const { container } = render(<ShieldIcon {...props} />);
    const svg = svgOf(container);
    expect(svg).toHaveClass('MuiSvgIcon-root');
    // Both drawings carry MuiSvgIcon-root, so the missing plain class is what tells them apart.
    expect(svg).not.toHaveClass(PLAIN_ICON_CLASS);
  });
});
