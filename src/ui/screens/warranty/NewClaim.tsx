/*
 * Starts a new claim, either by looking up a serial number or by opening an empty form. Typed and
 * scanned numbers both go through `search`, which opens the form on a hit and shows the server's
 * message otherwise. The found sale is not passed on as a prop: the form reads it from the shared
 * controller. Opening the form by either way also tells the parent that a claim is open.
 */
import { Box, IconButton, Typography } from '@mui/material';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextEditingController } from '../../../platform/textController';
import type { WarrantyController } from '../../../states/controllers/WarrantyController';
import { Methods } from '../../../states/utils/methods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomField } from '../../designs/CustomField';
import { FieldTitle } from '../../designs/FieldTitle';
import { hideKeyboard } from '../../widgets/forms/formHelpers';
import { openQRScanner } from '../../widgets/qr/QRScanner';
import { ManuallyClaim } from './ManuallyClaim';

const CONFIRM_BLUE = '#0047FF';

export interface NewClaimProps {
  controller: WarrantyController;
  changeViewFn: (index: number) => void;
  manualClaimStatus: (open: boolean) => void;
}

/** The "New Claim" tab: a serial number typed or scanned and searched, or a claim entered by hand. */
export const NewClaim = observer(function NewClaim({
  controller,
  changeViewFn,
  manualClaimStatus,
}: NewClaimProps) {
  // Lives in this component rather than in the search view, so its text outlasts the switch to the
  // form.
  const [serial] = useState(() => new TextEditingController());
  // Nothing here sets it back to false; the search view returns when the tab is mounted anew.
  const [formShown, setFormShown] = useState(false);

  // Shared by a successful search and the manual button, so the parent learns of the open form in
  // both cases.
  const openForm = () => {
    setFormShown(true);
    manualClaimStatus(true);
  };

  const search = async (text: string) => {
    const result = await controller.warrantySearch(text);
    // Without an answer the request wrapper has told the user; the search stays as it was.
    if (!result.ok) return;
    // An answer can arrive and still find nothing; then `done` is false and the search view stays.
    if (result.data.done) openForm();
    else Methods.showSnackbar(result.data.message);
  };

  const submit = () => {
    hideKeyboard();
    // Stops an empty number before a request is made.
    if (serial.text === '') {
      Methods.showSnackbar('Please fill all fields');
      return;
    }
    void search(serial.text);
  };

  const scan = async () => {
    const code = await openQRScanner();
    // The scanner was left without a code, so the typed number stays and no search starts.
    if (code === undefined) return;
    hideKeyboard();
    // The code is shown in the field as well as searched, so it is still there to correct or
    // resend if nothing is found.
    serial.setText(code);
    void search(code);
  };

  return (
    <Box sx={{ pt: '10px' }}>
      {formShown ? (
        <ManuallyClaim
          controller={controller}
          changeViewFn={changeViewFn}
          manualClaimStatus={manualClaimStatus}
        />
      ) : (
        <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <FieldTitle title="SN Number" />
          <CustomField
            hint="Input SN Number"
            controller={serial}
            fillClr="#FFFFFF"
            width={Infinity}
            ariaLabel="SN Number"
            // The keyboard's submit does nothing here.
            onSubmitted={() => {}}
            suffixWidget={
              <IconButton aria-label="Scan SN Number" onClick={() => void scan()}>
                <QrCodeScannerIcon />
              </IconButton>
            }
          />
          <CustomBtn
            text="Submit"
            onTap={submit}
            bgClr={CONFIRM_BLUE}
            fixedSize={{ width: Infinity, height: 55 }}
          />
          <Typography sx={{ textAlign: 'center' }}>or</Typography>
          <CustomBtn
            text="Submit Manually"
            onTap={openForm}
            bgClr="#FFFFFF"
            txtClr={CONFIRM_BLUE}
            brdrClr={CONFIRM_BLUE}
            fixedSize={{ width: Infinity, height: 55 }}
          />
        </Box>
      )}
    </Box>
  );
});
