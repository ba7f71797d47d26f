/*
 * Draws the header card and, in ledger mode, opens the dialogs that change what it shows. One
 * button serves both actions: while the opening balance flag is false it opens
 * OpeningBalanceDialog, and once true it opens CreditTargetEditDialog. The dialogs report back
 * through callbacks after the server has answered, and the card's own state then changes, along
 * with the shared ledger record if the host gave one. Without ledger the button and the amounts
 * are left out.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import type { LedgerModel } from '../../../states/models/ledger/ledgersModel';
import { CustomImg } from '../../designs/CustomImg';
import { SubRow } from '../sheets/SubRow';
import { CreditTargetEditDialog } from './CreditTargetEditDialog';
import { OpeningBalanceDialog } from './OpeningBalanceDialog';

const DARK = '#1D3557';

export interface DetailsConProps {
  address: string;
  imageUrl: string;
  shopName: string;
  /**
   * Shown as "--" when undefined or null; an empty string is passed on as it is.
   */
  phone?: string;
  /** Given: ledger mode, with the retailer's values and its action; absent: the plain company card. */
  ledger?: {
    /**
     * The host's own record, not a copy: a successful save writes into it.
     */
    lModel?: LedgerModel;
    rID: number;
    creditLimit: number;
    target: number;
    /**
     * Whether the opening balance is already set. It picks the first action offered; a successful
     * save in the dialog then turns the card's own copy to true.
     */
    openingBalanceFlag: boolean;
    /** After an opening balance was saved: the host reloads what shows the retailer's figures. */
    onBalanceSet?: () => void;
  };
}

/**
 * The header card of a retailer's ledger (with its target, credit limit and opening balance actions) or of
 * the liabilities (the company). The current values start from the host's and then change only by the dialogs.
 */
export const DetailsCon = observer(function DetailsCon({
  address,
  imageUrl,
  shopName,
  phone,
  ledger,
}: DetailsConProps) {
  // The props only seed these three states on the first mount. A host that later passes other
  // figures, or another retailer, must remount the card, for example with a new key, to have them
  // shown. The zeros and the false stand in for plain mode, where none of them is displayed.
  const [creditLimit, setCreditLimit] = useState(ledger?.creditLimit ?? 0);
  const [target, setTarget] = useState(ledger?.target ?? 0);
  const [openingBalanceFlag, setOpeningBalanceFlag] = useState(ledger?.openingBalanceFlag ?? false);

  const setTargetAction = () => {
    // The button exists only with a ledger, so this mainly narrows the optional prop for the type
    // checker.
    if (!ledger) return;
    void Nav.openDialog<void>((close) => (
      <CreditTargetEditDialog
        address={address}
        creditLimit={creditLimit}
        imageUrl={imageUrl}
        shopName={shopName}
        retailerId={ledger.rID}
        target={target}
        close={() => close()}
        onSaved={(savedCredit, savedTarget) => {
          // The dialog is already closed by now; the card is what shows the saved figures. It also
          // passes them as the prefill the next time: after saving 7000 over 5000, the dialog
          // opens with 7000.
          setCreditLimit(savedCredit);
          setTarget(savedTarget);
          // The party ledger list holds the same record: it shows the new values when the dealer goes back.
          if (ledger.lModel) {
            // Written only after the save succeeded, together with the card's state, so that list
            // and card don't drift apart. When no record was given, the card alone is updated.
            ledger.lModel.creditLimit = savedCredit;
            ledger.lModel.target = savedTarget;
          }
        }}
      />
    ));
  };

  // Opened with dismissible false, so the dialog is meant to be left by its cross or by a save
  // that passed the checks; both end in a call of done, with false from the cross.
  const setBalanceAction = () => {
    if (!ledger) return;
    void Nav.openDialog<void>(
      (close) => (
        <OpeningBalanceDialog
          imageUrl={imageUrl}
          shopName={shopName}
          address={address}
          retailerId={ledger.rID}
          close={() => close()}
          done={(saved) => {
            // With true the button turns into "Set Target" and the host may reload. With false the
            // flag keeps the value it had, since this dialog is offered only while it is false.
            setOpeningBalanceFlag(saved);
            if (saved) ledger.onBalanceSet?.();
          }}
        />
      ),
      { dismissible: false, barrier: 'rgba(0,0,0,0.88)' },
    );
  };

  return (
    <Box
      data-testid="details-con"
      sx={{
        background: DARK,
        color: '#FFFFFF',
        borderRadius: '8px',
        p: '12px',
        mx: '10px',
        display: 'flex',
        gap: '10px',
      }}
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          flexShrink: 0,
          background: '#FFFFFF',
          borderRadius: '4px',
          overflow: 'hidden',
        }}
      >
        <CustomImg url={imageUrl} width={56} height={56} fit="contain" />
      </Box>
      <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '6px' }}>
          <Box sx={{ fontWeight: 600, fontSize: S.sp(15), minWidth: 0, overflowWrap: 'anywhere' }}>
            {shopName}
          </Box>
          {ledger && (
            <ButtonBase
              onClick={openingBalanceFlag ? setTargetAction : setBalanceAction}
              sx={{
                border: '1px solid #FFFFFF',
                borderRadius: '6px',
                px: '8px',
                py: '3px',
                gap: '4px',
                fontSize: 12,
                flexShrink: 0,
              }}
            >
              {openingBalanceFlag ? (
                <Box
                  component="img"
                  src="assets/svgs/edit.svg"
                  alt=""
                  sx={{ width: 14, height: 14, filter: 'brightness(0) invert(1)' }}
                />
              ) : (
                <InfoOutlinedIcon sx={{ fontSize: 16, color: '#FFC107' }} />
              )}
              {openingBalanceFlag ? 'Set Target' : 'Set Balance'}
            </ButtonBase>
          )}
        </Box>
        <SubRow icon="call" txt={phone ?? '--'} />
        <SubRow icon="location" txt={address} />
        {ledger && (
          <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: S.sp(12), mt: '2px' }}>
            <Box>
              Credit Limit: <b>{String(creditLimit)}</b>
            </Box>
            <Box>
              Target: <b>{String(target)}</b>
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
});
