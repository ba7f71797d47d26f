import { ArrowDropDown } from '@mui/icons-material';
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { S } from '../../../platform/scaler';
import { fieldLook } from '../../designs/fieldLook';

const MIN_FONT = 8;

/** Steps the text down one point at a time until it fits its two lines, never below `MIN_FONT`. */
function useShrinkToFit(text: string, maxSize: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(maxSize);
  useLayoutEffect(() => setSize(maxSize), [text, maxSize]);
  useLayoutEffect(() => {
    const el = ref.current;
    // A pixel of rounding (a fractional line height) is not an overflow.
    if (el && el.scrollHeight > el.clientHeight + 1 && size > MIN_FONT) setSize(Math.max(MIN_FONT, size - 1));
  }, [size, text]);
  return { ref, size };
}

/** A read-only box that looks like a closed drop-down: for loading, empty and fixed states. */
export const DropdownDesign = observer(function DropdownDesign({
  text,
  width,
}: {
  text: string;
  width?: number;
}) {
  const { ref, size } = useShrinkToFit(text, fieldLook.textSize());
  return (
    <Box
      sx={{
        width: width ?? '100%',
        minHeight: fieldLook.height(),
        boxSizing: 'border-box',
        background: '#FFFFFF',
        border: `1px solid ${fieldLook.border}`,
        borderRadius: `${fieldLook.radius()}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        pl: `${fieldLook.inset()}px`,
        pr: `${fieldLook.arrowInset}px`,
        textAlign: 'start',
      }}
    >
      <Box
        ref={ref}
        sx={{
          width: width === undefined ? S.w(328) : Math.max(0, width - 38),
          maxWidth: 'calc(100% - 28px)',
          color: fieldLook.textClr,
          fontSize: size,
          lineHeight: 1.3,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          wordBreak: 'break-word',
        }}
      >
        {text}
      </Box>
      <ArrowDropDown sx={{ color: fieldLook.arrowClr }} />
    </Box>
  );
});
