/*
 * Asks how claims travel to the service center and sends that choice through the controller. The
 * mode decides which inputs are shown, which check applies and which values are sent.
 * `transitProblem` stands outside the component as a pure function, so its order of checks can be
 * tested without drawing anything. A successful send closes the dialog; a refused or unanswered
 * one leaves it open with its entries.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { TextEditingController } from '../../../platform/textController';
import type { WarrantyController } from '../../../states/controllers/WarrantyController';
import type { CourierService } from '../../../states/models/utility/courierServices';
import type { TransitPerson } from '../../../states/models/utility/transitPersons';
import { Methods } from '../../../states/utils/methods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomField } from '../../designs/CustomField';
import { FieldTitle } from '../../designs/FieldTitle';
import { CourierServiceDD } from '../../widgets/lookups/CourierServiceDD';
import { TransitPersonDD } from '../../widgets/lookups/TransitPersonDD';

export interface TransitDialogProps {
  /** One claim's id, or `ALL_SELECTED` for every selected claim. */
  claimId: number;
  controller: WarrantyController;
  close: () => void;
}

/** The first check that fails, or null: courier mode needs a service and a tracking number, person mode a person. */
export function transitProblem(
  courier: boolean,
  service: CourierService | null,
  trackingNo: string,
  person: TransitPerson | null,
): string | null {
  // Checked before the tracking number, so with both missing the user is asked for the service
  // first.
  if (courier && service === null) return 'Please select a courier service first.';
  if (courier && trackingNo === '') return 'Please enter a valid tracking number.';
  // A tracking number left over from courier mode plays no part here.
  if (!courier && person === null) return 'Please select a transport person first.';
  return null;
}

/** Sends claims to the distributor's service center by courier or with a transport person. */
export const TransitDialog = observer(function TransitDialog({
  claimId,
  controller,
  close,
}: TransitDialogProps) {
  const [courier, setCourier] = useState(true);
  // Switching modes does not clear this text, so it is back when the user returns to courier mode.
  const [tracking] = useState(() => new TextEditingController());
  const [service, setService] = useState<CourierService | null>(null);
  const [person, setPerson] = useState<TransitPerson | null>(null);

  const submit = async () => {
    // Passing this check is what makes the `service!` and `person!` below hold: the chosen mode
    // has its value.
    const problem = transitProblem(courier, service, tracking.text, person);
    if (problem !== null) {
      Methods.showSnackbar(problem);
      return;
    }
    // Values of the other mode go as null, even if something was entered there. Courier service 1
    // with 'AB1' sends true, 1, 'AB1', null; person 2 sends false, null, null, 2.
    const result = await controller.sendToHc(
      claimId,
      courier,
      courier ? service!.id : null,
      courier ? tracking.text : null,
      courier ? null : person!.id,
    );
    // Without an answer the request wrapper has told the user; the dialog keeps what was entered.
    if (!result.ok) return;
    const { done, message } = result.data;
    if (done) close();
    // The message waits a second, so after a success it appears once the dialog has been told to
    // close. A false `done` becomes undefined, which leaves the success option unset.
    setTimeout(() => Methods.showSnackbar(message, { isSuccess: done || undefined }), 1000);
  };

  const primary = ConstantColors.primaryColor;
  // The active mode leaves the colours to `CustomBtn`; the other is drawn white with a coloured
  // border.
  const modeBtn = (label: string, active: boolean, onTap: () => void) => (
    <CustomBtn
      text={label}
      onTap={onTap}
      fixedSize={{ width: Infinity, height: 45 }}
      bgClr={active ? undefined : '#FFFFFF'}
      txtClr={active ? undefined : '#000000'}
      brdrClr={active ? undefined : primary}
    />
  );

  return (
    <Box
      data-testid="transit-dialog"
      sx={{
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        width: 360,
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: 1 }}>
          {modeBtn('By Courier', courier, () => {
            // A tap on the mode already active must not wipe the choice made in it.
            if (courier) return;
            setCourier(true);
            // The drop-down comes back without a choice, so the stored service has to go too.
            // Otherwise the check would pass on a service the user no longer sees.
            setService(null);
          })}
        </Box>
        <Box sx={{ flex: 1 }}>
          {modeBtn('By Person', !courier, () => {
            if (!courier) return;
            setCourier(false);
            // Same rule for the person: the state must match the fresh drop-down.
            setPerson(null);
          })}
        </Box>
      </Box>
      <FieldTitle title={courier ? 'Courier Service' : 'Transport Person'} />
      {/* Keyed by mode, so a drop-down shown again starts without a choice. */}
      {courier ? (
        <CourierServiceDD key="courier" onChanged={setService} />
      ) : (
        <TransitPersonDD key="person" onChanged={setPerson} />
      )}
      {courier && (
        <>
          <FieldTitle title="Tracking Number" />
          <CustomField
            hint="Type Tracking Number"
            controller={tracking}
            width={Infinity}
            ariaLabel="Tracking Number"
          />
        </>
      )}
      <CustomBtn text="Submit" onTap={() => void submit()} fixedSize={{ width: Infinity, height: 50 }} />
    </Box>
  );
});

/** Opens the transit dialog in a card with rounded corners. */
export function openTransitDialog(controller: WarrantyController, claimId: number): void {
  // The wrapped `close` passes no result, and the promise is ignored because the outcome is
  // handled inside the dialog.
  void Nav.openDialog<void>((close) => (
    <TransitDialog controller={controller} claimId={claimId} close={() => close()} />
  ));
}
