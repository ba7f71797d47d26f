import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { statusStops } from './claimActions';
import './claimItem.css';

/** One line of the card: the label, a space, the value; highlighted for the status line. */
export function ClaimConTxtItem({
  label,
  value,
  highlight,
}: {
  label: string;
  value: string;
  highlight?: boolean;
}) {
  return (
    <div className="claim-line">
      <span className={highlight ? 'claim-line__label claim-line__label--status' : 'claim-line__label'}>
        {label}
      </span>{' '}
      <span className={highlight ? 'claim-line__value claim-line__value--status' : 'claim-line__value'}>
        {value}
      </span>
    </div>
  );
}

/** The thin status bar along the card's bottom edge: one colour stop per stage reached. */
export function StatusProgressWidget({ statusId }: { statusId: number }) {
  const stops = statusStops(statusId);
  return (
    <div
      data-testid="status-progress"
      data-stops={stops.join(',')}
      className="claim-progress"
      style={{ background: `linear-gradient(to right, ${stops.join(', ')})` }}
    />
  );
}

/** A full-width tappable box with a grey border, its text at the left. */
export function TextCon({ onTap, text }: { onTap: () => void; text: string }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        height: 50,
        border: '1px solid #BDBDBD',
        borderRadius: '6px',
        justifyContent: 'flex-start',
        px: '12px',
        fontSize: 14,
        textAlign: 'left',
      }}
    >
      {text}
    </ButtonBase>
  );
}

/** A white card with rounded corners and a soft shadow around a column of content. */
export function ClaimBg({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: '10px',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </Box>
  );
}
