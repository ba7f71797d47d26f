import { Box } from '@mui/material';
import { TotalConNew } from '../sheets/dialog/TotalConNew';
import { TotalCon } from '../sheets/TotalCon';

/** One total box: the texts, the colour and, where the box has one, the icon. */
export interface TotalBoxSpec {
  label: string;
  value: string;
  clr: string;
  icon?: string;
}

/** The three boxes over a statement with an icon each (debit, credit, balance in the order the screen gives). */
export function StatementTotals({ boxes }: { boxes: readonly (TotalBoxSpec & { icon: string })[] }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', height: 120, mb: '10px' }}>
      {boxes.map((b) => (
        <TotalCon key={b.label} icon={b.icon} clr={b.clr} label={b.label} value={b.value} />
      ))}
    </Box>
  );
}

/**
 * A row of bordered total boxes: with `inline` icons beside the texts (the products tabs), otherwise the
 * plain boxes of the cash statement.
 */
export function TotalsRow({ boxes, inline }: { boxes: readonly TotalBoxSpec[]; inline?: boolean }) {
  return (
    <Box sx={inline ? { display: 'flex', gap: '10px', mx: '10px' } : { display: 'flex', gap: '6px' }}>
      {boxes.map((b) =>
        inline ? (
          <TotalConNew key={b.label} icon={b.icon} inline label={b.label} value={b.value} brdrClr={b.clr} />
        ) : (
          <TotalConNew key={b.label} label={b.label} value={b.value} brdrClr={b.clr} />
        ),
      )}
    </Box>
  );
}
