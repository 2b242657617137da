// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useFirstFrameCount } from './frames';

/**
 * Draws nothing; it records the count of each render in the caller's array, so the first entry is
 * the first frame's count.
 */
function List(props: { total: number; spacing: number; above?: number; drawn: number[] }) {
  const count = useFirstFrameCount(props.total, props.spacing, props.above);
  props.drawn.push(count);
  return null;
}

describe('the first frame of a long list', () => {
  // The count rounds up and stays between one and the total: (768 - 200) / 100 = 5.68 gives 6,
  // while 900 px above gives -1.32, raised to 1.
  it.each([
    // jsdom's window is 768 px tall.
    { total: 40, spacing: 100, above: undefined, first: 8 },
    { total: 40, spacing: 100, above: 200, first: 6 },
    { total: 3, spacing: 100, above: 200, first: 3 },
    { total: 40, spacing: 100, above: 900, first: 1 },
  ])(
    'draws $first of $total items first, with $above px above them, then all',
    async ({ total, spacing, above, first }) => {
      const drawn: number[] = [];
      render(<List total={total} spacing={spacing} above={above} drawn={drawn} />);
      expect(drawn[0]).toBe(first);
      // The full count comes only after an animation frame and a timer, hence the wait.
      await waitFor(() => expect(drawn.at(-1)).toBe(total));
    },
  );
});
