import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SheetItem } from './SheetItem';

// A canvas whose every character is half the font size wide, and cells 100 px wide: sizes become predictable.
class FakeCanvas {
  getContext() {
    return {
      font: '',
      measureText(this: { font: string }, s: string) {
        const size = Number(/([\d.]+)px/.exec(this.font)?.[1] ?? 0);
        return { width: s.length * size * 0.5 };
      },
    };
  }
}

beforeAll(() => {
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
  Object.defineProperty(document, 'fonts', { value: { status: 'loaded' }, configurable: true });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 100 } as DOMRect);
});

afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// Four words of 15 letters: one word per line at every size from 12 down to 9.
const FOUR_LINES = 'abcdefghijklmno '.repeat(4).trim();

describe('cell text fitting', () => {
  it.each([
    ['a short text keeps size 12', { text: 'SL' }, 12, 1],
    // 3 lines of 12 px fill a 50 px cell: the text shrinks until its 4 lines fit the height.
    ['a tall text shrinks to fit the cell height', { text: FOUR_LINES, maxLine: 6 }, 9, 4],
    ['a taller cell keeps size 12 for the same text', { text: FOUR_LINES, maxLine: 6, conH: 100 }, 12, 6],
    ['a text too long for one line ends at size 8, cut', { text: 'x'.repeat(40) }, 8, 1],
  ])('%s', (_, props, size, lines) => {
    render(<SheetItem {...props} />);
    const text = screen.getByText(props.text);
    expect(text).toHaveAttribute('data-font-size', String(size));
    expect(text).toHaveAttribute('data-lines', String(lines));
  });

  it.each([
    ['a text that fits is a plain block', { text: 'SL', maxLine: 2 }, 'block'],
    // Four lines of 8 px still do not fit two: cut at the smallest size, with the ellipsis of a clamped box.
    [
      'a text cut at the smallest size is clamped to its lines',
      { text: FOUR_LINES, maxLine: 2 },
      '-webkit-box',
    ],
  ])('%s', (_, props, display) => {
    render(<SheetItem {...props} />);
    expect(screen.getByText(props.text).style.display).toBe(display);
  });
});
