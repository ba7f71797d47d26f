import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { canvasFittingSize } from '../../utility/textFit';
import './shrinkText.css';

const LINE_HEIGHT = 1.3;

interface ShrinkTextProps {
  text: string;
  maxSize: number;
  minSize: number;
  maxLines: number;
  /** Height the text must fit in, in px; fewer lines fit at a larger size. */
  maxHeight?: number;
  fontWeight?: number;
  color?: string;
  align?: 'left' | 'center' | 'right';
}

/** Lines that fit at a size: `maxLines`, fewer when the height cannot hold them. */
function linesAt(size: number, maxLines: number, maxHeight?: number): number {
  if (maxHeight === undefined) return maxLines;
  return Math.max(1, Math.min(maxLines, Math.floor(maxHeight / (LINE_HEIGHT * size))));
}

// One observer for every text: its callback comes after the frame's layout, before its paint, so sizes are read
// without forcing a layout of their own, and the texts that change size in a frame share one commit.
const fits = new WeakMap<Element, (width: number) => void>();
let widths: ResizeObserver | undefined;

function fitOnLayout(el: Element, fit: (width: number) => void): () => void {
  widths ??= new ResizeObserver((entries) =>
    flushSync(() => {
      for (const entry of entries) fits.get(entry.target)?.(entry.contentRect.width);
    }),
  );
  fits.set(el, fit);
  widths.observe(el);
  return () => {
    widths?.unobserve(el);
    fits.delete(el);
  };
}

/** The size the text fits at in `width`: measured with a canvas, else on the element itself. */
function fittingSizeOn(
  el: HTMLElement,
  width: number,
  text: string,
  maxSize: number,
  minSize: number,
  maxLines: number,
  maxHeight: number | undefined,
  fontWeight: number | undefined,
): number {
  const style = getComputedStyle(el);
  // A weight given is the element's own inline one: only the family, inherited, is read back.
  const font = { family: style.fontFamily, weight: fontWeight ?? style.fontWeight };
  if (maxHeight === undefined) {
    const fromCanvas = canvasFittingSize(text, width, maxSize, minSize, maxLines, font);
    if (fromCanvas !== null) return fromCanvas;
  } else {
    // The lines allowed change with the size, so each size is probed on its own: a probe down to s - 1
    // answers s only when the text fits at s.
    let s = maxSize;
    let probed = true;
    while (s - 1 >= minSize) {
      const fit = canvasFittingSize(text, width, s, s - 1, linesAt(s, maxLines, maxHeight), font);
      if (fit === null) {
        probed = false;
        break;
      }
      if (fit === s) break;
      s -= 1;
    }
    if (probed) return s;
  }
  // Without a canvas: measured unclamped on the element, synchronously, so no oversized frame is painted.
  const overflows = () => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
  const apply = (s: number) => {
    el.style.fontSize = `${s}px`;
    el.style.maxHeight = `${linesAt(s, maxLines, maxHeight) * LINE_HEIGHT}em`;
  };
  let s = maxSize;
  apply(s);
  while (s - 1 >= minSize && overflows()) {
    s -= 1;
    apply(s);
  }
  return s;
}

/**
 * Text on at most `maxLines` lines (and within `maxHeight`) that shrinks in steps of 1 down to `minSize` while it
 * overflows; past the smallest size it is cut with an ellipsis. Its fixed look and its few variants (one line or
 * several, clamped, alignment) are classes and only its size, lines, weight and colour are inline: tables and lists
 * mount it once per cell, and React sets each inline property one by one. A text that fits at `maxSize` renders
 * once.
 */
export function ShrinkText({
  text,
  maxSize,
  minSize,
  maxLines,
  maxHeight,
  fontWeight,
  color,
  align,
}: ShrinkTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(maxSize);
  const shown = useRef(size);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = (width: number) => {
      const s = fittingSizeOn(el, width, text, maxSize, minSize, maxLines, maxHeight, fontWeight);
      if (s === shown.current) return;
      shown.current = s;
      setSize(s);
    };
    if (typeof ResizeObserver === 'undefined') {
      fit(el.getBoundingClientRect().width);
      return;
    }
    return fitOnLayout(el, fit);
  }, [text, maxSize, minSize, maxLines, maxHeight, fontWeight]);
  const lines = linesAt(size, maxLines, maxHeight);
  // Only a text still too long at the smallest size is clamped: a line-clamp box costs about a third more layout
  // than a plain block, and a table builds dozens of cells per frame. One line is cut by the ellipsis alone.
  const clamp = lines > 1 && size <= minSize;
  // Only the keys that carry a value: React sets each one on its own on mount, `undefined` ones too.
  const style: CSSProperties = { fontSize: `${size}px`, display: clamp ? '-webkit-box' : 'block' };
  if (lines > 1) style.maxHeight = `${lines * LINE_HEIGHT}em`;
  if (clamp) style.WebkitLineClamp = lines;
  if (fontWeight !== undefined) style.fontWeight = fontWeight;
  if (color !== undefined) style.color = color;
  let className = lines === 1 ? 'shrink-text shrink-text--one' : 'shrink-text';
  if (clamp) className += ' shrink-text--clamp';
  if (align !== undefined) className += ` shrink-text--${align}`;
  return (
    <div ref={ref} data-font-size={size} data-lines={lines} className={className} style={style}>
      {text}
    </div>
  );
}
