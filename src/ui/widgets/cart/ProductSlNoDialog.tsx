/*
 * Shows a searchable list of a line's serial numbers and lets the user mark some of them. Marks
 * are kept in the dialog's own state and reach the line only when Done calls onPick for each one;
 * Cancel drops them. Marking stops once the serials already on the line plus the marks reach the
 * quantity. Opening goes through the navigator, which supplies the function that closes the
 * dialog.
 */
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import { TextEditingController } from '../../../platform/textController';
import type { SlNo } from '../../../states/models/sale_out/purchasedProduct';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomField } from '../../designs/CustomField';
import { PickerCard, PickerTile } from './pickerCard';
import { VirtualTileList } from './VirtualTileList';

export interface ProductSlNoDialogProps {
  /** Every serial of the line in stock. */
  snNo: readonly SlNo[];
  /** The serials already chosen for the line. */
  selectedSnNo: readonly SlNo[];
  /** Receives each picked serial when the user confirms. */
  onPick: (serial: SlNo) => void;
  /** The line's quantity. */
  maxCount: number;
  /**
   * Called by Done, Cancel and Close; by itself it passes on no picks.
   */
  onClose: () => void;
}

/**
 * Background of a marked tile, which can still be tapped to unmark it.
 */
const PICKED_BG = '#2196F3';
/**
 * Background of an unmarked tile once the quantity is reached.
 */
const FULL_BG = '#BDBDBD';

/** Lets the user choose which units of a cart line leave or return, up to the line's quantity. */
export const ProductSlNoDialog = observer(function ProductSlNoDialog({
  snNo,
  selectedSnNo,
  onPick,
  maxCount,
  onClose,
}: ProductSlNoDialogProps) {
  const [search] = useState(() => new TextEditingController());
  // Serial records are compared by identity: a serial is chosen only as that very record.
  const [available, setAvailable] = useState<readonly SlNo[]>(() =>
    snNo.filter((s) => !selectedSnNo.includes(s)),
  );
  // Kept apart from the visible list, so marks survive a search that hides them, and in the order
  // they were tapped.
  const [picked, setPicked] = useState<readonly SlNo[]>([]);

  // Filters all serials of the line, not just the ones offered at first. After any search, even a
  // cleared one, serials the line already holds are listed too; the receiver of onPick has to
  // refuse those.
  const onSearch = (text: string) => {
    const needle = text.toLowerCase();
    setAvailable(snNo.filter((s) => s.serialNo.toLowerCase().includes(needle)));
  };
  // With one serial on the line, one marked and a quantity of 2, this is 1 + 1 >= 2. The
  // comparison is not a plain equality because a quantity lowered later can leave more serials
  // than it allows.
  const full = selectedSnNo.length + picked.length >= maxCount;
  const done = () => {
    // Hands over the marks in tapping order before closing; closing first would unmount the dialog
    // while it still had picks to report.
    for (const serial of picked) onPick(serial);
    onClose();
  };

  return (
    <PickerCard title="Available Serial Numbers" height={410}>
      <CustomField
        hint="Search sn no..."
        controller={search}
        width={Infinity}
        onCngdFn={onSearch}
        ariaLabel="Search sn no..."
      />
      {snNo.length > 0 && available.length > 0 ? (
        <>
          <VirtualTileList
            items={available}
            rowHeight={S.h(46)}
            label="Serial numbers"
            keyOf={(s) => s.id}
            renderItem={(serial) => {
              // Tested before `full`, so that a marked tile can still be unmarked when the limit
              // is reached.
              const isPicked = picked.includes(serial);
              if (isPicked)
                return (
                  <PickerTile
                    text={serial.serialNo}
                    bg={PICKED_BG}
                    color="#FFFFFF"
                    pressed
                    onTap={() => setPicked((p) => p.filter((s) => s !== serial))}
                  />
                );
              // No tap handler here: another serial can be marked only after one is unmarked.
              if (full)
                return (
                  <PickerTile text={serial.serialNo} bg={FULL_BG} color="#616161" disabled pressed={false} />
                );
              return (
                <PickerTile
                  text={serial.serialNo}
                  pressed={false}
                  onTap={() => setPicked((p) => [...p, serial])}
                />
              );
            }}
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
            <Button variant="text" onClick={onClose} sx={{ textTransform: 'none' }}>
              Cancel
            </Button>
            <Button variant="contained" onClick={done} sx={{ textTransform: 'none' }}>
              Done
            </Button>
          </Box>
        </>
      ) : (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line', fontSize: S.sp(14) }}>
            {'No Serial Number Found!\nPlease select any other product to sell.'}
          </Typography>
          <CustomBtn onTap={onClose} text="Close" fixedSize={{ width: S.w(140), height: S.h(44) }} />
        </Box>
      )}
    </PickerCard>
  );
});

/** Opens the serial picker over the current screen; closes without picking on a tap outside. */
export function openProductSlNoDialog(props: Omit<ProductSlNoDialogProps, 'onClose'>): Promise<unknown> {
  // The 'bare' placement leaves the frame to PickerCard, which draws the title and sets the
  // height.
  return Nav.openDialog((close) => <ProductSlNoDialog {...props} onClose={() => close()} />, {
    placement: 'bare',
  });
}
