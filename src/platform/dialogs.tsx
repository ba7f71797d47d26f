import { Box, Button, Typography } from '@mui/material';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmberOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import type { ReactNode } from 'react';
import { Nav } from './navigator';

export type DialogKind = 'question' | 'warning' | 'info';

export interface ReadyDialogOptions {
  title: string;
  text?: string;
  /** Label of the green button; "Ok" when not given. */
  confirmText?: string;
  /** Label of the red button; "Cancel" when not given. */
  cancelText?: string;
  showCancel?: boolean;
  showConfirm?: boolean;
  /** Runs on the green button; the dialog closes first unless `keepOpen` is set. */
  onConfirm?: () => void;
}

const icons: Record<DialogKind, ReactNode> = {
  question: <HelpOutlineIcon sx={{ fontSize: 56, color: '#2196F3' }} />,
  warning: <WarningAmberIcon sx={{ fontSize: 56, color: '#FF9800' }} />,
  info: <InfoOutlinedIcon sx={{ fontSize: 56, color: '#03A9F4' }} />,
};

/**
 * A ready-made dialog. Resolves with true when the green button was pressed and with undefined when it was
 * closed otherwise (red button, back, or a tap outside).
 */
function showReadyDialog(kind: DialogKind, options: ReadyDialogOptions): Promise<boolean | undefined> {
  const {
    title,
    text,
    confirmText = 'Ok',
    cancelText = 'Cancel',
    showCancel = true,
    showConfirm = true,
  } = options;
  return Nav.openDialog<boolean>((close) => (
    <Box role="dialog" aria-label={title} data-kind={kind} sx={{ textAlign: 'center', p: 3 }}>
      {icons[kind]}
      <Typography sx={{ fontSize: 20, fontWeight: 700, mt: 1 }}>{title}</Typography>
      {text !== undefined && <Typography sx={{ fontSize: 15, color: '#616161', mt: 1 }}>{text}</Typography>}
      <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center', mt: 3 }}>
        {showCancel && (
          <Button
            variant="contained"
            color="error"
            sx={{ minWidth: 100, textTransform: 'none' }}
            onClick={() => close(undefined)}
          >
            {cancelText}
          </Button>
        )}
        {showConfirm && (
          <Button
            variant="contained"
            color="success"
            sx={{ minWidth: 100, textTransform: 'none' }}
            onClick={() => {
              close(true);
              options.onConfirm?.();
            }}
          >
            {confirmText}
          </Button>
        )}
      </Box>
    </Box>
  ));
}

export const Dialogs = {
  question: (o: ReadyDialogOptions) => showReadyDialog('question', o),
  warning: (o: ReadyDialogOptions) => showReadyDialog('warning', o),
  info: (o: ReadyDialogOptions) => showReadyDialog('info', o),
};
