/*
 * Draws one retailer as a tappable row with contact, target, sales, credit and achieved
 * percentage. A click or the Enter key opens the ledger page with the whole model as its argument,
 * and once that navigation settles the callback lets the list refresh itself. The row keeps no
 * state, so new figures reach it through the model.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import { Routes } from '../../../states/data/routeNames';
import { achievedPercentText, type LedgerModel } from '../../../states/models/ledger/ledgersModel';
import { Methods } from '../../../states/utils/methods';
import { CustomImg } from '../../designs/CustomImg';
import { ProductPriceChip } from '../../widgets/products/ProductPrice';
import './ledgerItem.css';
import { shortAddress } from './ledgerSearch';

/**
 * The empty alt marks the icon as decoration, so screen readers pass over it and read the text
 * beside it.
 */
const icon = (src: string) => <img src={src} alt="" className="ledger-row__icon" />;

/** One retailer of the ledger list; a tap opens its ledger, and closing that page runs `onBack`. */
export const LedgerItem = observer(function LedgerItem({
  model,
  onBack,
}: {
  model: LedgerModel;
  /**
   * Runs whatever result the ledger page closes with; the list screen reloads its retailers here.
   */
  onBack: () => void;
}) {
  const open = () => {
    void Nav.toNamed(Routes.ledgerDetails, { arguments: model }).then(onBack);
  };
  // The cast is needed because CSSProperties does not list custom properties such as --psp; the
  // variable hands the scaler's unit to the row's styles.
  const scale = { '--psp': S.sp(1) } as CSSProperties;
  return (
    <div
      data-testid="ledger-item"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => {
        // A div with the button role gets focus from tabIndex but no click from the keyboard, so
        // Enter has to be handled by hand.
        if (e.key === 'Enter') open();
      }}
      className="ledger-row"
      style={scale}
    >
      <div className="ledger-row__image">
        <CustomImg url={model.image} width={60} height={60} fit="cover" />
      </div>
      <div className="ledger-row__body">
        <div className="ledger-row__name">{model.shopName}</div>
        <div className="ledger-row__contact">
          {icon('assets/svgs/location.svg')}
          <span className="ledger-row__nowrap">{shortAddress(model.address)}</span>
          {icon('assets/svgs/phone-call.svg')}
          <span className="ledger-row__nowrap">{model.phone}</span>
        </div>
        <div className="ledger-row__prices">
          <ProductPriceChip
            label="Target"
            value={Methods.getFormatedPrice(model.target)}
            valueClr="#000000"
            labelSize={10}
            valueSize={12}
          />
          <ProductPriceChip
            label="Sales"
            value={Methods.getFormatedPrice(model.achived)}
            valueClr="#000000"
            labelSize={10}
            valueSize={12}
          />
        </div>
      </div>
      <div className="ledger-row__figures">
        <div>
          Credit: <span className="ledger-row__credit">{Methods.getFormatedPrice(model.credit)}</span>
        </div>
        <div>
          Achieved:{' '}
          <span className="ledger-row__achieved">{achievedPercentText(model.achived, model.target)}</span>%
        </div>
        <div className="ledger-row__details">View Details</div>
      </div>
    </div>
  );
});
