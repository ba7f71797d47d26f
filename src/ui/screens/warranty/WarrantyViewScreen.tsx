/*
 * Shows one claim, requested once on mount by the id in the route argument. The controller is
 * shared, so the page compares the id of the details it holds with its own before drawing them.
 * The result is one of three views: a spinner while the request is due or running, an error view
 * when there is no matching model, or the label rows followed by the status history.
 */
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { useController, useRouteArgument } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { WarrantyController } from '../../../states/controllers/WarrantyController';
import type { ClaimDetails, StatusModel } from '../../../states/models/warranty/claimDetailsModel';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { TintedIcon } from '../../widgets/sheets/TintedIcon';
import { ErrorView } from '../../widgets/lists/stateViews';
import { historyColor, historyDate } from './claimActions';

/** A label, ":" and the value, the value wrapping in the wider part. */
export function TxtRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', fontSize: 12, py: '3px' }}>
      <Box sx={{ flex: 2 }}>{label}</Box>
      <Box sx={{ mr: '8px' }}>:</Box>
      <Box sx={{ flex: 3, overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}

/**
 * The position in the history picks the arrow's colour, so an entry changes colour if the list is
 * reordered. The colour is repeated in a data attribute, where it can be read without inspecting
 * the icon.
 */
function WarrantyStatus({ position, entry }: { position: number; entry: StatusModel }) {
  return (
    <Box data-testid="warranty-status" sx={{ display: 'flex', alignItems: 'flex-start', py: '6px' }}>
      <Box sx={{ flex: 2, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ fontSize: 12 }}>{historyDate(entry.date)}</Box>
        <Box data-color={historyColor(position)}>
          <TintedIcon name="arrow_up" color={historyColor(position)} size={18} />
        </Box>
      </Box>
      <Box sx={{ mr: '8px', fontSize: 12 }}>:</Box>
      <Box sx={{ flex: 3 }}>
        <Box sx={{ fontSize: 12 }}>{entry.status}</Box>
        <Box sx={{ fontSize: 10, color: '#9E9E9E' }}>Updated By: {entry.user}</Box>
      </Box>
    </Box>
  );
}

/**
 * The labels also serve as React keys where the rows are drawn, so each must stay distinct.
 */
const rows = (d: ClaimDetails): [string, string][] => [
  ['Product Name', d.product],
  ['Product SL No.', d.serialNo],
  ['Warranty', d.warranty],
  ['Issue', d.issue],
  ['Issue Details', d.issueDetails],
  ['Customer Name', d.customer],
  ['Address', d.address],
  ['Phone', d.phone],
  ['Invoice Number', d.invoice],
  ['Purchase Date', d.purchaseDate],
  ['Warranty Validity', d.validity],
  ['Service Center', d.serviceCenter],
];

/** Claim ids arrive as route arguments; only a whole number is one. */
const claimIdOf = (argument: unknown): number | null =>
  typeof argument === 'number' && Number.isSafeInteger(argument) && argument >= 0 ? argument : null;

/** One claim in full with its status history; it shows only the claim it was opened for. */
const WarrantyViewScreen = observer(function WarrantyViewScreen() {
  const controller = useController(WarrantyController);
  const argument = useRouteArgument();
  // Read once through the lazy initialiser: a later change of the route argument does not alter
  // the claim shown. The number 7 is kept, while the text "7", 1.5 or -1 becomes null.
  const [claimId] = useState(() => claimIdOf(argument));
  // False during the first render, before the effect has sent the request. Without it that render
  // could find no loading and no model, and flash the error view.
  const [asked, setAsked] = useState(false);

  useEffect(() => {
    // With no valid id nothing is requested, and the page goes straight to the error view.
    if (claimId !== null) void controller.claimDetails(claimId);
    setAsked(true);
    // Once, as the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A null id is never loading, which keeps a bad argument from leaving the spinner up for good.
  const loading = claimId !== null && (!asked || controller.isDetailsLoading);
  // Details left by another claim are treated as none. If the page was opened for 7 and the
  // controller still holds 5, the model is null and the error view appears once loading ends.
  const model =
    claimId !== null && controller.claimDetailsId === claimId ? controller.claimDetailsModel : null;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppbar title="Warranty Details" />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: `${S.w(20)}px`, pb: '20px' }}>
        {loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: '40px' }}>
            <CircularProgress aria-label="Loading" sx={{ color: ConstantColors.primaryColor }} />
          </Box>
        ) : model === null ? (
          <ErrorView />
        ) : (
          <>
            <Typography sx={{ fontSize: 18, fontWeight: 500, mb: '10px' }}>
              Warranty SER No. {model.data.claimNo}
            </Typography>
            {rows(model.data).map(([label, value]) => (
              <TxtRow key={label} label={label} value={value} />
            ))}
            <Divider sx={{ my: '10px' }} />
            {model.datas.map((entry, i) => (
              <WarrantyStatus key={i} position={i} entry={entry} />
            ))}
          </>
        )}
      </Box>
    </Box>
  );
});

export default WarrantyViewScreen;
