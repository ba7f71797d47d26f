import { Box, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { useController, useRouteArgument } from '../../../platform/routeContext';
import { MoneyReceiptController } from '../../../states/controllers/MoneyReceiptController';
import { VoucherDetailsDialog } from './VoucherDetailsDialog';

/** One receipt of "All Transaction" as its whole page, view-only. */
const MoneyReceiptDetailsScreen = observer(function MoneyReceiptDetailsScreen() {
  const controller = useController(MoneyReceiptController);
  const argument = useRouteArgument<unknown>();
  // The id the list asked for; the receipt held by the controller is shown only when it is that one.
  const [id] = useState(() =>
    Number.isSafeInteger(argument) ? (argument as number) : controller.viewedReceipt?.data.id,
  );
  if (controller.viewLoading && controller.viewedReceipt?.data.id !== id) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" sx={{ color: ConstantColors.primaryColor }} />
      </Box>
    );
  }
  // Without the receipt the page cannot be built: the app's error page stands in its place.
  if (id === undefined || controller.viewedReceipt?.data.id !== id)
    throw new Error('No money receipt to show');
  return (
    <VoucherDetailsDialog receiptId={id} viewOnly loaded onClose={() => Nav.back()} onConfirm={() => {}} />
  );
});

export default MoneyReceiptDetailsScreen;
