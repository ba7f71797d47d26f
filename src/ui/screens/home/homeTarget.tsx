/*
 * Draws the card that compares a sales target with what was achieved and projected: three labelled
 * figures on the left, a progress ring on the right. The widget formats the raw numbers itself and
 * passes finished strings to the row component, which handles layout and arrow alone. Nothing is
 * computed from target and achievement here; the percentages come in ready from the caller.
 */
import { Box, Paper } from '@mui/material';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { S } from '../../../platform/scaler';
import { Methods } from '../../../states/utils/methods';
import { CustomCircularProgressIndicator } from '../../designs/CustomCircularProgressIndicator';
import { GREEN, GREY, RED } from './homeColors';

/** Nearest whole number, halves away from zero. */
export const roundHalfAway = (n: number): number => Math.sign(n) * Math.round(Math.abs(n));

const TargetTextItem = observer(function TargetTextItem({
  value,
  label,
  up,
}: {
  /**
   * Finished text, with any percentage already appended.
   */
  value: string;
  label: string;
  up: boolean;
}) {
  // One flag picks the icon, its colour and its test id together, so the three cannot disagree.
  const Arrow = up ? ArrowUpwardIcon : ArrowDownwardIcon;
  return (
    <Box>
      <Box sx={{ color: GREY, fontSize: S.sp(12), fontWeight: 500 }}>{label}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ color: '#000', fontSize: S.sp(16), fontWeight: 600 }}>{value}</Box>
        <Box sx={{ width: S.w(8), flexShrink: 0 }} />
        <Arrow data-testid={up ? 'arrow-up' : 'arrow-down'} sx={{ fontSize: 18, color: up ? GREEN : RED }} />
      </Box>
    </Box>
  );
});

/** One figure of the target card; its arrow is fixed per row, whatever the figures say. */
const targetTextItem = (value: string, label: string, up: boolean): ReactNode => (
  <TargetTextItem value={value} label={label} up={up} />
);

export const TargetAndAchievementWidget = observer(function TargetAndAchievementWidget({
  target,
  achievement,
  projectedAmount,
  achievementPercentage,
  projectionPercentage,
}: {
  target: number;
  achievement: number;
  projectedAmount: number;
  /** Already a whole number. */
  achievementPercentage: number;
  /**
   * May carry a fraction and is rounded for display with roundHalfAway. The sign is set aside
   * while rounding because Math.round takes halves upward: -2.5 would give -2, whereas here 2.5 is
   * rounded to 3 and the sign restored, giving -3.
   */
  projectionPercentage: number;
}) {
  // One element reused between the rows; React allows this since elements are immutable.
  const gap = <Box sx={{ height: S.h(8) }} />;
  // The ring takes a fraction while the text takes the percentage: 75 is passed as 0.75 and shown
  // as "75%". No limit is applied here, so 120 reaches the ring as 1.2. The caption lies over the
  // ring and ignores pointer events.
  return (
    <Paper elevation={0} sx={{ background: '#FFFFFF', borderRadius: '12px', p: '8px' }}>
      <Box
        sx={{
          borderRadius: '10px',
          background: 'linear-gradient(135deg, #FFF4E3 0%, #FFFFFF 50%, #E8F1FF 100%)',
          p: '12px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: S.sp(22), fontWeight: 700, color: '#000' }}>TGT vs ACH</Box>
          {gap}
          {targetTextItem(Methods.getFormatedPrice(target), 'Target', true)}
          {gap}
          {targetTextItem(Methods.getFormatedPrice(achievement), 'Achievement', false)}
          {gap}
          {targetTextItem(
            `${Methods.getFormatedPrice(projectedAmount)} (${roundHalfAway(projectionPercentage)}%)`,
            'Projected',
            false,
          )}
        </Box>
        <Box sx={{ position: 'relative', width: 150, height: 150, flexShrink: 0 }}>
          <CustomCircularProgressIndicator progress={achievementPercentage / 100} />
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
              textAlign: 'center',
            }}
          >
            <Box sx={{ fontSize: S.sp(10) }}>Achievement</Box>
            <Box
              sx={{ fontSize: S.sp(28), fontWeight: 700, lineHeight: 1.1 }}
            >{`${achievementPercentage}%`}</Box>
          </Box>
        </Box>
      </Box>
    </Paper>
  );
});
