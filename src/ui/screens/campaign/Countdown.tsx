import { Box } from '@mui/material';
import { keyframes } from '@mui/system';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { S } from '../../../platform/scaler';
import { countdownParts } from './countdownTime';

const slideUp = keyframes`
  from { transform: translateY(100%); opacity: 0; }
  to { transform: translateY(0); opacity: 1; }
`;

/** Time left until `end`, ticking each second; `onDone` runs once when it reaches zero. */
export const Countdown = observer(function Countdown({ end, onDone }: { end: Date; onDone: () => void }) {
  const [now, setNow] = useState(() => Date.now());
  // Only digits that change slide; the first display stands still. A digit's animation is set only on the
  // render that creates it: switching it on for a digit already shown would replay the slide on every digit.
  const previous = useRef<readonly string[] | null>(null);
  const left = end.getTime() - now;

  useEffect(() => {
    if (left <= 0) {
      onDone();
      return;
    }
    // Wakes just past the next whole second of the time left, when the shown seconds change.
    const timer = setTimeout(() => setNow(Date.now()), (left % 1000) + 1);
    return () => clearTimeout(timer);
  }, [left, onDone]);

  const parts = countdownParts(left);
  const before = previous.current;
  useEffect(() => {
    previous.current = parts;
  });
  return (
    <Box
      role="timer"
      aria-label={parts.join(':')}
      sx={{
        display: 'flex',
        flexShrink: 0,
        background: ConstantColors.primaryColor,
        borderRadius: `${S.r(12)}px`,
        px: '8px',
        py: '4px',
        color: '#FFFFFF',
        fontWeight: 700,
        fontVariantNumeric: 'tabular-nums',
        overflow: 'hidden',
      }}
    >
      {parts.map((part, i) => (
        <Box key={`${parts.length}-${i}`} component="span" sx={{ display: 'flex' }}>
          {i > 0 && <span>:</span>}
          {[...part].map((digit, j) => (
            // A new key per value remounts the digit, which then slides in from below.
            <Box
              key={`${j}-${digit}`}
              component="span"
              sx={{
                display: 'inline-block',
                animation: before !== null && before[i]?.[j] !== digit ? `${slideUp} 300ms ease-out` : 'none',
              }}
            >
              {digit}
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
});
