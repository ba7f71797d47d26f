/*
 * Draws the two views of what was sold: a card for an achieved campaign and a sheet for the
 * sold-products report. The card sets the screen scale on its outer element, and the text lines
 * and coloured figures inside inherit it. The sheet turns each report row into one striped row of
 * four cells. Both take their data from props and load nothing themselves.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { S } from '../../../platform/scaler';
import type { SoldCampaign } from '../../../states/models/sale_out/soldCampaign';
import { ConRichTxt } from '../../widgets/sheets/ConRichTxt';
import { SheetItem, SheetRow, stripeOf } from '../../widgets/sheets/SheetItem';
import { StatementSheet as LedgerSheet } from '../../widgets/sheets/ledger/StatementSheet';
import { Methods } from '../../../states/utils/methods';
import type { SaleProductsModel } from '../../../states/models/sale_products/saleProductsModel';
import './soldCampaignItem.css';

/** A small chip: the text in its colour, on a faint tint of it, with a thin border. */
function ClrCon({ text, color }: { text: string; color: string }) {
  // Appending "1A" adds an alpha of 26 out of 255, about 10%: "#FF8F00" becomes "#FF8F001A". The
  // colour must therefore be a six-digit hex value; a colour name would give an invalid background
  // and no tint.
  return (
    <span className="sold-campaign__chip" style={{ color, background: `${color}1A` }}>
      {text}
    </span>
  );
}

function Figure({
  label,
  value,
  color,
  large,
}: {
  label: string;
  value: number;
  color: string;
  large?: boolean;
}) {
  // The chip and the number share one colour. The value is written as a plain number, so 0 shows
  // as "0" and amounts get no price formatting.
  return (
    <div className="sold-campaign__figure">
      <ClrCon text={label} color={color} />
      <span
        className={large ? 'sold-campaign__value sold-campaign__value--large' : 'sold-campaign__value'}
        style={{ color }}
      >
        {String(value)}
      </span>
    </div>
  );
}

/** What a campaign card shows: order and date, product, customer, then quantity, incentive and amount. */
function SoldCampaignWidget({ campaign }: { campaign: SoldCampaign }) {
  const label = '#616161';
  // The "Incentive" figure shows unitAmount and the "Total Amount" figure shows discountAmount, so
  // look for those fields when a number on the card needs tracing.
  return (
    <div className="sold-campaign__body">
      <div className="sold-campaign__head">
        <ConRichTxt label="Order ID: " value={campaign.orderNo} labelClr={label} normalLabel />
        <div className="sold-campaign__date">
          <ConRichTxt label="Date: " value={campaign.date} labelClr={label} normalLabel />
        </div>
      </div>
      <ConRichTxt label="Product Name: " value={campaign.product} labelClr={label} normalLabel />
      <ConRichTxt label="Customer No: " value={campaign.customerMobile} labelClr={label} normalLabel />
      <div className="sold-campaign__figures">
        <Figure label="QTY" value={campaign.qty} color="#FF8F00" />
        <Figure label="Incentive" value={campaign.unitAmount} color={ConstantColors.k8853C2} />
        <Figure label="Total Amount" value={campaign.discountAmount} color="#2E7D32" large />
      </div>
    </div>
  );
}

/** One achieved sale-out campaign; the text is not shown. */
export const SoldCampaignItem = observer(function SoldCampaignItem({
  campaign,
}: {
  campaign: SoldCampaign;
  /**
   * Callers must still pass this because the type requires it, but the component does not take it
   * from its props.
   */
  text: string;
}) {
  // The same three custom properties as on the history rows; without them the card's stylesheet
  // has no scale to work from.
  const scale = { '--pw': S.scaleWidth, '--ph': S.scaleHeight, '--psp': S.sp(1) } as CSSProperties;
  return (
    <div data-testid="sold-campaign-item" className="sold-campaign" style={scale}>
      <SoldCampaignWidget campaign={campaign} />
    </div>
  );
});

/**
 * The order must match the four cells built for each row below.
 */
const SOLD_PRODUCT_HEADINGS = ['SL', 'Products Name', 'QTY', 'Value'];

/** The sold-products sheet of the latest report. */
export function SoldProductsSheet({ model }: { model: SaleProductsModel }) {
  // Only the rows are inside the scrolling box; the headings are handed over separately. Rows are
  // keyed by position, and the serial number is the position plus one, so the first row shows 1.
  return (
    <LedgerSheet
      headings={SOLD_PRODUCT_HEADINGS}
      body={
        <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
          {model.data.map((row, i) => {
            // Worked out once per row and given to all four cells, so the stripe runs across the
            // whole row.
            const bgClr = stripeOf(i);
            return (
              <SheetRow key={i}>
                <SheetItem text={String(i + 1)} flx={1} bgClr={bgClr} />
                <SheetItem text={row.product} flx={5} maxLine={2} bgClr={bgClr} />
                <SheetItem text={String(row.totalQuantity)} flx={1} bgClr={bgClr} />
                <SheetItem text={Methods.getFormatedPrice(row.total)} flx={2} bgClr={bgClr} />
              </SheetRow>
            );
          })}
        </Box>
      }
    />
  );
}
