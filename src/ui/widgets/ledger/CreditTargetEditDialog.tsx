/*
 * Shows a form for one retailer's monthly target and credit limit and sends both in a single
 * update. The two fields start from the values passed in, and the month starts at today and
 * changes through a second dialog that resolves with the pick. Saving runs in a fixed order: check
 * the texts, close the dialog, send the request, then tell the host if the server accepted. A
 * failed check stops before the closing, so the user keeps what was typed.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { Box, ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { find } from '../../../platform/registry';
import { appSnackbar } from '../../../platform/snackbar';
import { TextEditingController } from '../../../platform/textController';
import { LedgerController } from '../../../states/controllers/LedgerController';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomField } from '../../designs/CustomField';
import { FieldTitle } from '../../designs/FieldTitle';
import { checkTargetCredit, monthText, selectableMonths } from './ledgerInputs';
import { CloseIcon, DialogHeader, hideKeyboard } from './DialogHeader';

/**
 * The numbers seed the form, `retailerId` goes into the request, and the picture, name and address
 * feed only the header.
 */
export interface CreditTargetEditDialogProps {
  address: string;
  creditLimit: number;
  imageUrl: string;
  shopName: string;
  retailerId: number;
  target: number;
  /** Told the saved values once the server took them. */
  onSaved: (creditLimit: number, target: number) => void;
  /**
   * Called by the close icon and by a valid save. It carries no outcome; saved values go through
   * `onSaved`.
   */
  close: () => void;
}

/** Picks a month from the current one on; resolves with the month picked, or nothing when dismissed. */
function pickMonth(selected: Date): Promise<Date | undefined> {
  // The list starts at the real current month, but its end counts 600 days from the selected one.
  // With 15 January 2026 as both, the end is 7 September 2027, which gives 21 months; picking a
  // later month moves the end further out next time.
  const months = selectableMonths(new Date(), selected);
  return Nav.openDialog<Date>((close) => (
    <Box role="dialog" aria-label="Select Month" sx={{ p: 2, maxHeight: 420, overflowY: 'auto' }}>
      <Box sx={{ fontWeight: 600, mb: 1 }}>Select Month</Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '6px' }}>
        {months.map((m) => {
          // Compares year and month only. The entries are the first of a month at midnight while
          // the initial selection is the present moment, so comparing whole dates would mark
          // nothing on the first opening.
          const chosen = m.getFullYear() === selected.getFullYear() && m.getMonth() === selected.getMonth();
          return (
            <ButtonBase
              key={m.getTime()}
              onClick={() => close(m)}
              sx={{
                p: '8px 4px',
                borderRadius: '6px',
                fontSize: 13,
                border: '1px solid #E0E0E0',
                background: chosen ? ConstantColors.primaryColor : undefined,
                color: chosen ? '#FFFFFF' : undefined,
              }}
            >
              {monthText(m)}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  ));
}

/** Sets one retailer's target for a month and its credit limit. */
export const CreditTargetEditDialog = observer(function CreditTargetEditDialog(
  props: CreditTargetEditDialogProps,
) {
  // Looked up once by the lazy initialiser and kept for the life of the dialog.
  const [controller] = useState(() => find(LedgerController));
  // Read on the first render only, so later changes of the props don't overwrite what the user is
  // typing. A limit of 0 becomes "0", which counts as filled.
  const [creditField] = useState(() => new TextEditingController(String(props.creditLimit)));
  const [targetField] = useState(() => new TextEditingController(String(props.target)));
  // Starts as the present moment, day and time included; only its month and year are shown and
  // sent.
  const [month, setMonth] = useState(() => new Date());

  const save = () => {
    hideKeyboard();
    // Gives either an error or both numbers. "5000" and "" ask to fill all fields; "12.5" as the
    // target is refused because only digits pass.
    const checked = checkTargetCredit(targetField.text, creditField.text);
    if ('error' in checked) {
      appSnackbar.show(checked.error);
      return;
    }
    // Closes before the request goes out, so `onSaved` may run when this dialog is gone and must
    // not depend on it being on screen.
    props.close();
    // The update takes a list of retailers, here with one entry, under a single month text such as
    // "December 2026". The amounts are the checked numbers, not the field texts.
    const body = {
      retailers: [{ id: props.retailerId, target_amount: checked.target, credit_limit: checked.creditLimit }],
      date: monthText(month),
    };
    void controller.creditAndTargetUpdateNew(body).then((saved) => {
      if (saved) props.onSaved(checked.creditLimit, checked.target);
    });
  };

  return (
    <Box
      role="dialog"
      aria-label="Set Target"
      onClick={(e) => {
        // Clicks from anywhere in the dialog bubble up to here. Inputs are left out, or tapping a
        // field would take away the focus it had just received.
        if (!(e.target instanceof HTMLInputElement)) hideKeyboard();
      }}
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px', width: 360, maxWidth: '100%' }}
    >
      <DialogHeader
        imageUrl={props.imageUrl}
        shopName={props.shopName}
        address={props.address}
        trailing={<CloseIcon onTap={props.close} />}
      />
      <FieldTitle title="Select Month" />
      <Box
        sx={{
          border: '1px solid #BDBDBD',
          borderRadius: '8px',
          height: 48,
          px: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Box>{monthText(month)}</Box>
        <Box
          role="button"
          aria-label="Pick month"
          onClick={() => {
            // A dismissed picker resolves with nothing, and the month then stays as it was.
            void pickMonth(month).then((picked) => {
              if (picked) setMonth(picked);
            });
          }}
          sx={{ display: 'flex', cursor: 'pointer', color: '#616161' }}
        >
          <CalendarMonthIcon />
        </Box>
      </Box>
      <FieldTitle title="Target" />
      <CustomField
        hint="Write Target..."
        controller={targetField}
        inputType="number"
        ariaLabel="Target"
        width={Infinity}
      />
      <FieldTitle title="Credit Limit" />
      <CustomField
        hint="Write Credit Limit..."
        controller={creditField}
        inputType="number"
        ariaLabel="Credit Limit"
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
