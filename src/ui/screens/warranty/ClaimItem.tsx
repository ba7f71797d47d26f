/*
 * Draws one warranty claim as a card with its details, its status progress and its buttons.
 * cardActions decides from the claim and the selection mode which buttons appear, LOOKS gives each
 * its text and colours, and the callbacks passed in by the list do the work. The card keeps no
 * state of its own; a tap on it outside selection mode opens the details page with the claim's id.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../platform/navigator';
import { Routes } from '../../../states/data/routeNames';
import type { Claim } from '../../../states/models/warranty/claimViewModel';
import { ClaimConBtn } from '../../designs/ClaimConBtn';
import { cardActions, type ClaimAction } from './claimActions';
import { ClaimConTxtItem, StatusProgressWidget } from './claimParts';
import { dayMonthYear } from './claimForm';

/** What the card's buttons do; built by the list. */
export type ClaimCallbacks = Record<ClaimAction, () => void>;

interface ButtonLook {
  label: string;
  fill: string;
  border: string;
  /**
   * A large button gets a fixed size of 100 by 40 and black text; without the flag these are left
   * to ClaimConBtn.
   */
  large?: boolean;
}

/**
 * Keyed by every ClaimAction, so adding an action without a look here fails type checking. Both
 * receive actions look the same and differ only in the callback that runs.
 */
const LOOKS: Record<ClaimAction, ButtonLook> = {
  receiveFromHc: { label: 'Receive', fill: '#E8F5E9', border: '#4CAF50' },
  receiveFromRetailer: { label: 'Receive', fill: '#E8F5E9', border: '#4CAF50' },
  reject: { label: 'Reject', fill: '#FFEBEE', border: '#F44336' },
  send: { label: 'Send', fill: '#E8F5E9', border: '#4CAF50' },
  sendToRetailer: { label: 'Send to\nRetailer', fill: '#FFF8E1', border: '#FFC107', large: true },
  deliver: { label: 'Deliver to\nCustomer', fill: '#FFF8E1', border: '#FFC107', large: true },
  adjust: { label: 'Adjustment to\nRetailer', fill: '#FEE7FE', border: '#FB0FF3', large: true },
};

export interface ClaimItemProps {
  claim: Claim;
  /**
   * Changes only the label of the status line, 'Resolution:' instead of 'Status:'; the value is
   * the status name in both cases.
   */
  historyFlag: boolean;
  selected: boolean;
  selectionFlag: boolean;
  callbacks: ClaimCallbacks;
}

/** One claim of a list with the actions its stage allows; a tap opens its details outside the selection. */
export const ClaimItem = observer(function ClaimItem({
  claim,
  historyFlag,
  selected,
  selectionFlag,
  callbacks,
}: ClaimItemProps) {
  // An empty result leaves out the whole button row, not just its buttons.
  const actions = cardActions(claim, selectionFlag);
  const open = () => {
    if (!selectionFlag) void Nav.toNamed(Routes.warrantyView, { arguments: claim.id });
  };
  return (
    <div
      data-testid="claim-item"
      data-claim-no={claim.claimNo}
      aria-selected={selected}
      onClick={open}
      className="claim-card"
      style={{ background: selected ? 'rgba(173, 216, 230, 0.3)' : '#F5F5F5' }}
    >
      <div className="claim-card__body">
        <div className="claim-card__head">
          <ClaimConTxtItem label="SER Number:" value={claim.claimNo} />
          <ClaimConTxtItem label="Date: " value={dayMonthYear(claim.date)} />
        </div>
        <ClaimConTxtItem label="Product Name:" value={claim.product} />
        <ClaimConTxtItem label="Retailer Name:" value={claim.retailerShopName} />
        <ClaimConTxtItem label="Customer Name:" value={claim.customerName} />
        <ClaimConTxtItem label="Customer Phone:" value={claim.customerPhone} />
        <ClaimConTxtItem label="Issues:" value={claim.issue} />
        <ClaimConTxtItem
          label={historyFlag ? 'Resolution:' : 'Status:'}
          value={claim.status.name}
          highlight
        />
        {actions.length > 0 && (
          <div className="claim-card__actions">
            {actions.map((action) => {
              const look = LOOKS[action];
              // Click events bubble, so without stopping them here a tap on Receive would run its
              // callback and could also open the claim's details.
              return (
                <div key={action} onClick={(e) => e.stopPropagation()}>
                  <ClaimConBtn
                    onTap={callbacks[action]}
                    text={look.label}
                    fillClr={look.fill}
                    brdrClr={look.border}
                    width={look.large ? 100 : undefined}
                    height={look.large ? 40 : undefined}
                    txtClr={look.large ? '#000000' : undefined}
                  />
                </div>
              );
            })}
          </div>
        )}
      </div>
      <StatusProgressWidget statusId={claim.status.id} />
    </div>
  );
});
