import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ShrinkText } from './ShrinkText';

// Every character is half the font size wide; widths come only from the observer, as after a frame's layout.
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
const observed = new Map<Element, ResizeObserverCallback>();
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(el: Element) {
    observed.set(el, this.callback);
  }
  unobserve(el: Element) {
    observed.delete(el);
  }
  disconnect() {}
}
const layOut = (el: Element, width: number) =>
  act(() =>
    observed.get(el)?.(
      [{ target: el, contentRect: { width } } as unknown as ResizeObserverEntry],
      {} as never,
    ),
  );

beforeAll(() => {
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  Object.defineProperty(document, 'fonts', { value: { status: 'loaded' }, configurable: true });
});

afterAll(() => vi.unstubAllGlobals());

describe('text fitted after layout', () => {
  it.each([
    // 10 characters at 12 px take 60 px: one line of 100 px; 50 take 300 px, and fit two lines from 8 px down.
    { text: 'x'.repeat(10), width: 100, size: 12, commits: 1 },
    { text: 'y'.repeat(50), width: 100, size: 8, commits: 2 },
  ])(
    '$text.length characters in $width px: size $size in $commits commits',
    ({ text, width, size, commits }) => {
      let count = 0;
      render(
        <Profiler id="text" onRender={() => (count += 1)}>
          <ShrinkText text={text} maxSize={12} minSize={6} maxLines={2} />
        </Profiler>,
      );
      const el = screen.getByText(text);
      // Nothing is measured while the rows are committed: the size waits for the layout.
      expect(el).toHaveAttribute('data-font-size', '12');
      layOut(el, width);
      expect(el).toHaveAttribute('data-font-size', String(size));
      expect(count).toBe(commits);
    },
  );

  it('fits again when its width changes', () => {
    render(<ShrinkText text={'z'.repeat(10)} maxSize={12} minSize={6} maxLines={1} />);
    const el = screen.getByText('z'.repeat(10));
    layOut(el, 100);
    expect(el).toHaveAttribute('data-font-size', '12');
    layOut(el, 40);
    expect(el).toHaveAttribute('data-font-size', '8');
  });
});
