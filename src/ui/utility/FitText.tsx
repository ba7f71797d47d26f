import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { canvasFittingSize } from './textFit';

interface FitTextProps {
  text: string;
  /** Width of the box the text must fit on one line. */
  width: number;
  maxSize: number;
  minSize: number;
  color?: string;
  fontWeight?: number;
  align?: 'left' | 'center';
}

/**
 * One line of text that shrinks in steps of 1 from `maxSize` down to `minSize` until it fits its box; past the
 * smallest size it is cut with an ellipsis.
 */
export function FitText({ text, width, maxSize, minSize, color, fontWeight, align = 'left' }: FitTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(maxSize);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const style = getComputedStyle(el);
    const fromCanvas = canvasFittingSize(text, width, maxSize, minSize, 1, {
      family: style.fontFamily,
      weight: style.fontWeight,
    });
    if (fromCanvas !== null) {
      setSize(fromCanvas);
      return;
    }
    // Without a canvas: measured on the element itself, synchronously, so no oversized frame is ever painted.
    let s = maxSize;
    el.style.fontSize = `${s}px`;
    while (s - 1 >= minSize && el.scrollWidth > el.clientWidth) {
      s -= 1;
      el.style.fontSize = `${s}px`;
    }
    setSize(s);
  }, [text, width, maxSize, minSize]);
  return (
    <Box
      ref={ref}
      style={{ fontSize: `${size}px` }}
      sx={{
        width,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        textAlign: align,
        color,
        fontWeight,
        lineHeight: 1.3,
      }}
    >
      {text}
    </Box>
  );
}
