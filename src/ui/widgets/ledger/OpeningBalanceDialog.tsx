/*
 * Asks for one retailer's opening balance and sends it to the server. A valid amount closes the
 * dialog first, and the result follows through a separate callback when the request resolves.
 * Leaving by the close icon reports an unsaved outcome at once. An invalid amount shows a message
 * and leaves the dialog open with neither callback run.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { find } from '../../../platform/registry';
import { appSnackbar } from '../../../platform/snackbar';
import { TextEditingController } from '../../../platform/textController';
import { LedgerController } from '../../../states/controllers/LedgerController';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomField } from '../../designs/CustomField';
import { FieldTitle } from '../../designs/FieldTitle';
import { checkOpeningBalance } from './ledgerInputs';
import { CloseIcon, DialogHeader, hideKeyboard } from './DialogHeader';

export interface OpeningBalanceDialogProps {
  imageUrl: string;
  shopName: string;
  address: string;
  retailerId: number;
  /** Closes the dialog with its outcome, known only once the server answered. */
  close: () => void;
  /**
   * Gets true only when the server took the balance. After a save it runs later than `close`, so
   * the host must still be able to handle it once the dialog is gone.
   */
  done: (saved: boolean) => void;
}

/** Sets a retailer's opening balance, once. */
export const OpeningBalanceDialog = observer(function OpeningBalanceDialog(props: OpeningBalanceDialogProps) {
  const [controller] = useState(() => find(LedgerController));
  // Starts empty rather than at 0, so pressing Save straight away brings the message to fill the
  // fields.
  const [amountField] = useState(() => new TextEditingController());

  const save = () => {
    hideKeyboard();
    // The amount passes as text, not as a number: "-250" is sent as "-250", while "12.5" and ""
    // come back as errors.
    const checked = checkOpeningBalance(amountField.text);
    if ('error' in checked) {
      appSnackbar.show(checked.error);
      return;
    }
    // Only a checked amount gets this far. The props are still held by this closure, so the
    // callbacks below work after the dialog has closed.
    props.close();
    void controller.setOpeningBalance(checked.amount, props.retailerId).then((saved) => {
      // The success message belongs to this dialog; an unsaved result is only handed on through
      // `done`.
      if (saved) appSnackbar.show('Opening balance set successfully', { isSuccess: true });
      props.done(saved);
    });
  };

  return (
    <Box
      role="dialog"
      aria-label="Set Opening Balance"
      onClick={(e) => {
        // Keeps the focus when the click lands in the input itself; a click elsewhere in the
        // dialog drops it.
        if (!(e.target instanceof HTMLInputElement)) hideKeyboard();
      }}
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px', width: 360, maxWidth: '100%' }}
    >
      <DialogHeader
        imageUrl={props.imageUrl}
        shopName={props.shopName}
        address={props.address}
        trailing={
          <CloseIcon
            onTap={() => {
              // Same order as in `save`: first close, then report. Nothing was sent, so the
              // outcome is false without waiting.
              props.close();
              props.done(false);
            }}
          />
        }
      />
      <FieldTitle title="Set Opening Balance" />
      <CustomField
        hint="Write an amount..."
        controller={amountField}
        inputType="number"
        ariaLabel="Opening balance"
        width={Infinity}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '6px' }}>
        <CustomBtn
          onTap={save}
          text="Save"
          bgClr={ConstantColors.kConfirmBtnClr}
          fixedSize={{ width: Infinity, height: 48 }}
        />
      </Box>
    </Box>
  );
});
