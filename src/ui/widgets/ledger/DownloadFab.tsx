/*
 * Draws a floating button 16px from the right and bottom edges of its nearest positioned ancestor,
 * which the host has to provide, and passes each tap to the caller.
 */
import DownloadIcon from '@mui/icons-material/Download';
import { Fab } from '@mui/material';
import { ConstantColors } from '../../../constants/editions';

/** The floating download button of the ledger's documents. */
export function DownloadFab({ onTap }: { onTap: () => void }) {
  return (
    <Fab
      aria-label="Download"
      onClick={onTap}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        background: ConstantColors.primaryColor,
        color: '#FFFFFF',
        '&:hover': { background: ConstantColors.primaryColor },
      }}
    >
      <DownloadIcon />
    </Fab>
  );
}
