import { Box } from '@mui/material';
import { ConstantColors } from '../../../constants/editions';
import { S } from '../../../platform/scaler';
import type { SoldCampaign } from '../../../states/models/sale_out/soldCampaign';
import { ConRichTxt } from '../../widgets/sheets/ConRichTxt';
import { SheetItem, SheetRow, stripeOf } from '../../widgets/sheets/SheetItem';
import { StatementSheet as LedgerSheet } from '../../widgets/sheets/ledger/StatementSheet';
import { Methods } from '../../../states/utils/methods';
import type { SaleProductsModel } from '../../../states/models/sale_products/saleProductsModel';

/** A small chip: the text in its colour, on a faint tint of it, with a thin border. */
function ClrCon({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        fontSize: S.sp(10),
        px: '6px',
        py: '1px',
        borderRadius: '4px',
        border: `1px solid ${color}`,
        color,
        background: `${color}1A`,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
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
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <ClrCon text={label} color={color} />
      <Box component="span" sx={{ fontWeight: 700, color, fontSize: S.sp(large ? 15 : 13) }}>
        {String(value)}
      </Box>
    </Box>
  );
}

/** What a campaign card shows: order and date, product, customer, then quantity, incentive and amount. */
function SoldCampaignWidget({ campaign }: { campaign: SoldCampaign }) {
  const label = '#616161';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <ConRichTxt label="Order ID: " value={campaign.orderNo} labelClr={label} normalLabel />
        <Box sx={{ flexShrink: 0 }}>
          <ConRichTxt label="Date: " value={campaign.date} labelClr={label} normalLabel />
        </Box>
      </Box>
      <ConRichTxt label="Product Name: " value={campaign.product} labelClr={label} normalLabel />
      <ConRichTxt label="Customer No: " value={campaign.customerMobile} labelClr={label} normalLabel />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: '2px' }}>
        <Figure label="QTY" value={campaign.qty} color="#FF8F00" />
        <Figure label="Incentive" value={campaign.unitAmount} color={ConstantColors.k8853C2} />
        <Figure label="Total Amount" value={campaign.discountAmount} color="#2E7D32" large />
      </Box>
    </Box>
  );
}

/** One achieved sale-out campaign; the text is not shown. */
export function SoldCampaignItem({ campaign }: { campaign: SoldCampaign; text: string }) {
  return (
    <Box
      data-testid="sold-campaign-item"
      sx={{ background: '#F3F3F3', borderRadius: '8px', p: `${S.h(10)}px ${S.w(12)}px`, mb: `${S.h(10)}px` }}
    >
      <SoldCampaignWidget campaign={campaign} />
    </Box>
  );
}

const SOLD_PRODUCT_HEADINGS = ['SL', 'Products Name', 'QTY', 'Value'];

/** The sold-products sheet of the latest report. */
export function SoldProductsSheet({ model }: { model: SaleProductsModel }) {
  return (
    <LedgerSheet
      headings={SOLD_PRODUCT_HEADINGS}
      body={
        <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
          {model.data.map((row, i) => {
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
