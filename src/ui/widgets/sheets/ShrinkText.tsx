import { useLayoutEffect, useRef, useState } from 'react';
import { canvasFittingSize } from '../../utility/textFit';

interface ShrinkTextProps {
  text: string;
  maxSize: number;
  minSize: number;
  maxLines: number;
  fontWeight?: number;
  color?: string;
  align?: 'left' | 'center' | 'right';
}

/**
 * Text on at most `maxLines` lines that shrinks in steps of 1 down to `minSize` while it overflows; past the
 * smallest size it is cut with an ellipsis. Plain inline styles: tables and lists mount it once per row.
 */
export function ShrinkText({ text, maxSize, minSize, maxLines, fontWeight, color, align }: ShrinkTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(maxSize);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Read only, then size through state: rows mounted together share one layout instead of one per step.
    const style = getComputedStyle(el);
    const fromCanvas = canvasFittingSize(text, el.getBoundingClientRect().width, maxSize, minSize, maxLines, {
      family: style.fontFamily,
      weight: style.fontWeight,
    });
    if (fromCanvas !== null) {
      setSize(fromCanvas);
      return;
    }
    // Without a canvas: measured unclamped on the element, synchronously, so no oversized frame is painted.
    const overflows = () => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
    let s = maxSize;
    el.style.fontSize = `${s}px`;
    while (s - 1 >= minSize && overflows()) {
      s -= 1;
      el.style.fontSize = `${s}px`;
    }
    setSize(s);
  }, [text, maxSize, minSize, maxLines]);
  return (
    <div
      ref={ref}
      data-font-size={size}
      style={{
        fontSize: `${size}px`,
        width: '100%',
        maxHeight: `${maxLines * 1.3}em`,
        lineHeight: 1.3,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        overflowWrap: 'anywhere',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        whiteSpace: maxLines === 1 ? 'nowrap' : 'normal',
        textAlign: align,
        fontWeight,
        color,
      }}
    >
      {text}
    </div>
  );
}
