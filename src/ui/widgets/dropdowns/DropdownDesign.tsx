import { ArrowDropDown } from '@mui/icons-material';
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { S } from '../../../platform/scaler';

const BORDER_CLR = 'rgb(180, 180, 180)';
const GREY_800 = '#424242';
const MAX_FONT = 14;
const MIN_FONT = 8;

/** Steps the text down one point at a time until it fits its two lines, never below `MIN_FONT`. */
function useShrinkToFit(text: string, maxSize: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(maxSize);
  useLayoutEffect(() => setSize(maxSize), [text, maxSize]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && el.scrollHeight > el.clientHeight && size > MIN_FONT) setSize(Math.max(MIN_FONT, size - 1));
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
  const { ref, size } = useShrinkToFit(text, S.sp(MAX_FONT));
  return (
    <Box
      sx={{
        width: width ?? '100%',
        minHeight: S.h(48),
        boxSizing: 'border-box',
        background: '#FFFFFF',
        border: `1px solid ${BORDER_CLR}`,
        borderRadius: `${S.r(6)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        pl: '10px',
        pr: '4px',
      }}
    >
      <Box
        ref={ref}
        sx={{
          width: width === undefined ? S.w(328) : Math.max(0, width - 38),
          maxWidth: 'calc(100% - 28px)',
          color: GREY_800,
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
      <ArrowDropDown sx={{ color: GREY_800 }} />
    </Box>
  );
});
