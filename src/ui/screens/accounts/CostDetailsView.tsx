/*
 * Shows one voucher in full, found by the id passed as the route argument. When the page starts it
 * asks AccountsController for the details, and the builder then draws a spinner, an error text or
 * the voucher, depending on what the controller holds. The paying side comes from the signed-in
 * user's session, while the receiving side, the number and the cost line come from the loaded
 * details.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { GetBuilder } from '../../../platform/GetBuilder';
import { useController, useRouteArgument } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { AccountsController, COST_DETAILS_VIEW } from '../../../states/controllers/AccountsController';
import { Session } from '../../../states/data/session';
import { Methods } from '../../../states/utils/methods';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { SheetItem, SheetRow } from '../../widgets/sheets/SheetItem';
import { StatementSheetFourItems } from '../../widgets/sheets/StatementSheet';

/**
 * One heading for each of the four cells in the row below; the cells must stay in this order.
 */
const HEADINGS = ['SL', 'Cash Type', 'Description', 'Amount'];

/** A header card of the page; the flex number also picks its label ("Date : " for 1, else "Address : "). */
function ExpandedStatus({
  title,
  value,
  name,
  flex,
}: {
  title: string;
  value: string;
  name: string;
  flex: number;
}) {
  // A long name stays on one line and fades out over its last 15 percent instead of wrapping,
  // because the card has a fixed height. The zero minimum width lets the card shrink below the
  // length of that name, so both cards keep their share of the row.
  return (
    <Box
      sx={{
        flex,
        minWidth: 0,
        height: 120,
        background: '#fff',
        borderRadius: '8px',
        boxShadow: '0 1px 6px rgba(0,0,0,0.12)',
        p: '10px',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      <Typography sx={{ color: 'grey', fontSize: S.sp(12) }}>{title}</Typography>
      <Typography
        sx={{
          fontWeight: 700,
          fontSize: S.sp(16),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          maskImage: 'linear-gradient(to right, #000 85%, transparent)',
        }}
      >
        {name}
      </Typography>
      <Typography sx={{ fontSize: S.sp(12) }}>
        {flex === 1 ? 'Date : ' : 'Address : '}
        {value}
      </Typography>
    </Box>
  );
}

/** Who paid, who was paid, the voucher number and its cost line. */
const CostDetailsView = observer(function CostDetailsView() {
  const c = useController(AccountsController);
  const argument = useRouteArgument<unknown>();
  // The function itself is passed, not its result, so React calls it once on the first render and
  // the page keeps that user while it is open. Without a user, the "From" card shows an empty name
  // and address.
  const [user] = useState(Session.user);

  // The argument arrives untyped, so it is tested at run time: a missing argument, a text such as
  // "12" or a fraction sends no request. Number.isInteger does not narrow the type for TypeScript,
  // hence the cast.
  useEffect(() => {
    if (Number.isInteger(argument)) void c.getCostDetails(argument as number);
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppbar title="Cost Details" />
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto', p: '10px' }}>
        <GetBuilder controller={c} id={COST_DETAILS_VIEW}>
          {() => {
            // This must come before the check for missing details; otherwise a request still under
            // way would show the error text.
            if (c.costDetailsLoading)
              return (
                <Box sx={{ display: 'flex', justifyContent: 'center', mt: '40px' }}>
                  <CircularProgress aria-label="Loading" sx={{ color: ConstantColors.primaryColor }} />
                </Box>
              );
            // Covers both a missing response and a response without details. Past this check the
            // voucher fields can be read without further tests.
            const details = c.costDetails?.details;
            if (!details)
              return <Typography sx={{ textAlign: 'center', mt: '40px' }}>Something Went Wrong</Typography>;
            // For an empty list this is undefined; the table then keeps its headings and gets no
            // body, and the rest of the page is still drawn.
            const first = details.data[0];
            return (
              <>
                <Box sx={{ display: 'flex', gap: '20px' }}>
                  <ExpandedStatus
                    title="From"
                    flex={2}
                    name={user?.data.shopName ?? ''}
                    value={user?.data.address ?? ''}
                  />
                  <ExpandedStatus
                    title="Pay To"
                    flex={1}
                    name={details.voucher.name}
                    value={details.voucher.date}
                  />
                </Box>
                <Box sx={{ height: 20 }} />
                <Typography sx={{ color: 'grey', fontSize: S.sp(12) }}>Payment Voucher No.</Typography>
                <Typography sx={{ fontSize: S.sp(20), fontWeight: 700 }}>
                  {details.voucher.voucherNo}
                </Typography>
                <Box sx={{ height: 20 }} />
                <StatementSheetFourItems
                  headings={HEADINGS}
                  body={
                    first ? (
                      <SheetRow>
                        <SheetItem text="1" flx={1} />
                        <SheetItem text={first.costType} flx={5} />
                        <SheetItem text={first.description} flx={2} maxLine={2} />
                        <SheetItem text={Methods.getFormatedPrice(first.amount)} flx={2} />
                      </SheetRow>
                    ) : null
                  }
                />
              </>
            );
          }}
        </GetBuilder>
      </Box>
    </Box>
  );
});

export default CostDetailsView;
