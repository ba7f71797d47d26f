/*
 * Turns the buttons of a claim card into complete flows against the controller. Most follow one
 * path: ask, run the request if the user agrees, then show the outcome in a snackbar. Sending
 * hands over to the transit dialog, and the adjustment opens its own form, whose amount is checked
 * after it closes. Refreshing a list is not done here; the adjustment only passes the list kind on
 * to the controller.
 */
import { Box, Button, Typography } from '@mui/material';
import WarningAmberIcon from '@mui/icons-material/WarningAmberOutlined';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Dialogs } from '../../../platform/dialogs';
import { Nav } from '../../../platform/navigator';
import { TextEditingController } from '../../../platform/textController';
import type {
  ActionResult,
  ListKind,
  WarrantyController,
} from '../../../states/controllers/WarrantyController';
import type { Claim } from '../../../states/models/warranty/claimViewModel';
import { Methods } from '../../../states/utils/methods';
import { CustomField } from '../../designs/CustomField';
import { FieldTitle } from '../../designs/FieldTitle';
import type { ClaimCallbacks } from './ClaimItem';
import { openTransitDialog } from './TransitDialog';

/** An amount the server can take: a positive number, plain digits with at most two decimals. */
export function readAmount(text: string): string | null {
  const trimmed = text.trim();
  // The pattern wants 1 to 12 digits before the point, so "12.50" passes while "-3", ".5", "1e3"
  // and "1.234" fail. "0.00" fits the pattern and is refused by the comparison with zero.
  if (!/^\d{1,12}(\.\d{1,2})?$/.test(trimmed) || Number(trimmed) <= 0) return null;
  // The text is returned, not a number, so "12.50" keeps its last digit.
  return trimmed;
}

/**
 * After an action: the given success text or the server's message. Without an answer the request wrapper
 * has told the user already, and nothing follows.
 */
function tell(result: ActionResult, successText?: string): void {
  if (!result.ok) return;
  // A fixed success text wins over the server's message; actions that give none show what the
  // server said. A refusal shows the server's message without the success style.
  if (result.data.done) Methods.showSnackbar(successText ?? result.data.message, { isSuccess: true });
  else Methods.showSnackbar(result.data.message);
}

async function confirmed(text: string): Promise<boolean> {
  // The strict comparison makes a dismissed dialog count as a refusal.
  return (await Dialogs.question({ title: 'Are you sure?', text, confirmText: 'OK' })) === true;
}

/**
 * The amount controller belongs to the caller, which reads it after the form has closed. The form
 * itself checks nothing: OK closes with true whatever was typed, and Cancel closes without a
 * value. As an observer it redraws when the price arrives.
 */
const AdjustmentForm = observer(function AdjustmentForm({
  controller,
  amount,
  close,
}: {
  controller: WarrantyController;
  amount: TextEditingController;
  close: (ok?: boolean) => void;
}) {
  // Created lazily so that one controller lasts across renders. The field is disabled and shows
  // only its hint.
  const [credit] = useState(() => new TextEditingController());
  return (
    <Box
      role="dialog"
      aria-label="Adjustment to Retailer"
      sx={{ p: 3, width: 340, maxWidth: '100%', boxSizing: 'border-box' }}
    >
      <Box sx={{ textAlign: 'center' }}>
        <WarningAmberIcon sx={{ fontSize: 56, color: '#FF9800' }} />
        <Typography sx={{ fontWeight: 700, fontSize: 18, mb: 2 }}>Adjustment to Retailer</Typography>
      </Box>
      <FieldTitle title="Payment Methods" />
      <CustomField
        hint="Credit"
        controller={credit}
        enabledFlag={false}
        width={Infinity}
        ariaLabel="Payment Methods"
      />
      <Box sx={{ height: 12 }} />
      <FieldTitle title="Amount" />
      <CustomField
        hint="Enter Amount"
        controller={amount}
        inputType="number"
        width={Infinity}
        ariaLabel="Amount"
      />
      <Box sx={{ mt: '12px', fontSize: 14 }}>
        Sell Price :{' '}
        {controller.isPriceLoading ? (
          <b>Loading...</b>
        ) : (
          <Box component="span" sx={{ color: '#F44336', fontWeight: 700 }}>
            {Methods.getFormatedPrice(controller.sellPrice)}
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center', mt: 3 }}>
        <Button
          variant="contained"
          color="error"
          sx={{ minWidth: 100, textTransform: 'none' }}
          onClick={() => close()}
        >
          Cancel
        </Button>
        <Button
          variant="contained"
          color="success"
          sx={{ minWidth: 100, textTransform: 'none' }}
          onClick={() => close(true)}
        >
          OK
        </Button>
      </Box>
    </Box>
  );
});

/** The card's actions for one claim of a list of the given kind: confirm, send, then tell. */
export function claimCallbacks(claim: Claim, kind: ListKind, controller: WarrantyController): ClaimCallbacks {
  const id = claim.id;
  // Builds a click handler. The request is passed as a function, not a promise, so that nothing is
  // sent until the question has been answered with OK.
  const ask = (question: string, run: () => Promise<ActionResult>, successText?: string) => async () => {
    if (!(await confirmed(question))) return;
    tell(await run(), successText);
  };
  return {
    receiveFromHc: ask(
      'Do you want to receive this claim?',
      () => controller.claimReceive(id),
      'You have received the claim successfully.',
    ),
    receiveFromRetailer: ask('Do you want to receive this claim?', () =>
      controller.receiveClaimFromRetailer(id),
    ),
    reject: ask(
      'Do you want to reject this claim?',
      () => controller.claimReject(id),
      'You have rejected the claim successfully.',
    ),
    // No question first, since the transit dialog opens next; the id limits it to this claim,
    // unlike the ALL_SELECTED value used by the selection bar.
    send: () => openTransitDialog(controller, id),
    sendToRetailer: ask('Do you want to deliver the product?', () => controller.sendToRetailer(id)),
    deliver: ask(
      'Do you want to deliver this claim?',
      () => controller.claimDeliver(id),
      'You have delivered the claim successfully.',
    ),
    adjust: async () => {
      // Deliberately not awaited, so the form opens at once and shows "Loading..." in place of the
      // price while it is being fetched.
      void controller.getProductPrice(id);
      // Made outside the form so that its text outlives the dialog; each press starts with an
      // empty amount.
      const amount = new TextEditingController();
      const okPressed = await Nav.openDialog<boolean>((close) => (
        <AdjustmentForm controller={controller} amount={amount} close={close} />
      ));
      if (okPressed !== true) return;
      // A negative, zero or malformed amount never reaches the server.
      const valid = readAmount(amount.text);
      // The form is already closed here, so a bad amount ends the flow and the user has to open it
      // again.
      if (valid === null) {
        Methods.showSnackbar('Please enter a valid amount');
        return;
      }
      tell(await controller.adjustToRetailer(valid, id, 1, kind));
    },
  };
}
