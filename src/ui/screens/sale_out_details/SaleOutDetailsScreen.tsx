/*
 * Shows a past sale as an invoice with a customer card, a table of products and a footer of
 * totals. The screen takes the record id from the route argument and asks the controller to load
 * it. A separate observer region follows the controller's state and switches between loading, no
 * data and the invoice. The invoice itself is a plain function of the record and the signed-in
 * user, whose logo appears on the card.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ConstantStrings } from '../../../constants/editions';
import { useController, useRouteArgument } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { SaleOutController } from '../../../states/controllers/SaleOutController';
import { Session } from '../../../states/data/session';
import type { SaleoutDetails } from '../../../states/models/sale_out/saleOutDetails';
import type { LoginModel } from '../../../states/models/login/loginModel';
import { Methods } from '../../../states/utils/methods';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { FullScreenLoading, FullScreenNoData } from '../../widgets/lists/stateViews';
import { InvoiceCard2 } from '../../widgets/sales/InvoiceCard2';
import { productCell } from '../../widgets/sales/productCell';
import { FiveItemRow } from '../../widgets/sheets/FiveItemRow';
import { StatementSheet } from '../../widgets/sheets/StatementSheet';
import { TotalConNew } from '../../widgets/sheets/TotalConNew';
import { dealerLogoUrl } from '../../utility/dealerLogo';
import { lineAmount } from '../../../states/models/shared/money';

/**
 * Column titles in the order in which a row fills them: serial, name, price, quantity, total.
 */
const HEADINGS = ['SL', 'Product Name', 'Unit Price', 'QTY', 'Total'];

/**
 * Lays out the card, the scrolling table and the footer. The middle part takes the remaining
 * height, so the card and the totals stay in view while a long product list scrolls.
 */
function Invoice({ record, user }: { record: SaleoutDetails; user: LoginModel | null }) {
  // Quantities of 2 and 1 give 3. Starting both sums at 0 lets a record without products show zero
  // totals, where reduce without a start value would throw.
  const totalQty = record.products.reduce((n, p) => n + p.quantity, 0);
  // Adds the totals stored on the products, while a table row computes its own from quantity and
  // unit price. Discount and payable in the footer come straight from the record and are not
  // derived from this sum.
  const totalAmount = record.products.reduce((n, p) => n + p.totalPrice, 0);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: `${S.h(10)}px` }}>
      <Box sx={{ px: `${S.w(10)}px` }}>
        <InvoiceCard2
          address={record.customer.address}
          leftLogo={dealerLogoUrl(user?.data.logo)}
          date={record.date}
          orderNo={record.orderNo}
          rightLogo={ConstantStrings.companyLogo}
          phone={record.customer.phone}
          paymentMethod={record.paymentMethod}
          name={record.customer.name}
          namePrefix="Customer Name: "
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <StatementSheet
          headings={HEADINGS}
          body={record.products.map((p, i) => (
            <FiveItemRow
              key={i}
              evenFlag={i % 2 === 0}
              serial={String(i + 1)}
              name={productCell(
                p.productName,
                p.warranty,
                p.snNo.map((s) => s.serialNo),
              )}
              price={Methods.getFormatedPrice(p.sellingPrice)}
              qty={String(p.quantity)}
              total={Methods.getFormatedPrice(lineAmount(p.quantity, p.sellingPrice))}
              onTap={() => {}}
            />
          ))}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: `${S.w(6)}px`, px: `${S.w(10)}px`, pb: `${S.h(12)}px` }}>
        <TotalConNew label="Total QTY" value={String(totalQty)} brdrClr="#FFC107" />
        <TotalConNew label="Total Amount" value={Methods.getFormatedPrice(totalAmount)} brdrClr="#4CAF50" />
        <TotalConNew label="Discount" value={Methods.getFormatedPrice(record.discount)} brdrClr="#F44336" />
        <TotalConNew label="Payable" value={Methods.getFormatedPrice(record.amount)} brdrClr="#2196F3" />
      </Box>
    </Box>
  );
}

/**
 * Being an observer, this part re-renders when the controller values it reads change. The screen
 * around it is not one, so those reads must stay in here.
 */
const DetailsRegion = observer(function DetailsRegion({
  controller,
  user,
}: {
  controller: SaleOutController;
  user: LoginModel | null;
}) {
  // Tested before the record, so that a running request shows the loader and not the empty view or
  // an earlier invoice.
  if (controller.detailsLoading) return <FullScreenLoading />;
  // The controller holds a list, of which the first entry is the invoice. An empty list gives
  // undefined and leads to the no-data view.
  const first = controller.saleOutDetails[0];
  if (!first) return <FullScreenNoData />;
  return <Invoice record={first} user={user} />;
});

/** One past sale-out, or sale-out return, as an invoice. */
export default function SaleOutDetailsScreen() {
  const controller = useController(SaleOutController);
  // Keeps the user found at the first render; a later change of the session does not alter an open
  // invoice.
  const [user] = useState(Session.user);
  const argument = useRouteArgument<unknown>();
  // The argument is untyped at run time, so it is checked here: 40 is accepted, while "40", 4.5 or
  // a missing argument become null.
  const id = typeof argument === 'number' && Number.isInteger(argument) ? argument : null;

  // Loads after the first render and again if the id changes. A null id sends no request.
  useEffect(() => {
    if (id !== null) void controller.getSaleOutDetails(id);
  }, [controller, id]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7FB' }}>
      <CustomAppbar title="Order Details" />
      <DetailsRegion controller={controller} user={user} />
    </Box>
  );
}
