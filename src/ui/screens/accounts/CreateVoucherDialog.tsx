/*
 * Collects a cost voucher and sends it to the accounts controller. Each cost line keeps its own
 * input state and reports a finished record upwards, while the dialog holds the list of records
 * from which the check, the request body and the total are made. Submitting checks first, then
 * asks for confirmation, then stores, and calls the success callback only when storing reports
 * success. Lines are told apart by a key of their own, so edits and deletions reach the right one.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Dialogs } from '../../../platform/dialogs';
import { GetBuilder } from '../../../platform/GetBuilder';
import { find } from '../../../platform/registry';
import { S } from '../../../platform/scaler';
import { TextEditingController } from '../../../platform/textController';
import { AccountsController } from '../../../states/controllers/AccountsController';
import { UtilityController } from '../../../states/controllers/UtilityController';
import {
  emptyVoucherLine,
  type CreateVoucherModel,
} from '../../../states/models/accounts/createVoucherModel';
import type { CostType } from '../../../states/models/utility/costTypesModel';
import type { VoucherType } from '../../../states/models/utility/voucherTypesModel';
import { Methods } from '../../../states/utils/methods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomField } from '../../designs/CustomField';
import { FieldTitle } from '../../designs/FieldTitle';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { CustomDropDownWidget } from '../../widgets/dropdowns/CustomDropDownWidget';
import { dropdownMenuItem2 } from '../../widgets/dropdowns/dropdownMenuItem2';
import { hideKeyboard, hideKeyboardOnBackground } from '../../widgets/forms/formHelpers';
import { VoucherTypesDD } from '../../widgets/lookups/VoucherTypesDD';
import { amountOfText, voucherBody, voucherProblem, voucherTotal } from './voucherForm';

/**
 * The key is the line's identity, not its position. Each line component holds its texts and cost
 * type in its own state, so with positions as keys, deleting the middle of three lines would leave
 * its texts on screen and drop those of the last. With keys 0, 1 and 2, deleting 1 leaves 0 and 2,
 * each with its own inputs.
 */
interface Line {
  key: number;
  record: CreateVoucherModel;
}

/** One cost line: a cost type, a description and an amount; swiping it sideways uncovers its delete button. */
const CreateVoucherItemDesign = observer(function CreateVoucherItemDesign({
  utility,
  onChanged,
  onDelete,
}: {
  utility: UtilityController;
  onChanged: (record: CreateVoucherModel) => void;
  onDelete: () => void;
}) {
  const [costType, setCostType] = useState<CostType | null>(null);
  // Built in an initializer function, so one controller lives as long as the line; creating it in
  // the render body would lose the typed text on the next render.
  const [description] = useState(() => new TextEditingController());
  const [amount] = useState(() => new TextEditingController());
  // Until a cost type is chosen the line stays empty; an amount text that cannot be read keeps its last record.
  const report = (type: CostType | null) => {
    // Empty text reads as 0 and is reported, so clearing the amount takes it out of the total and
    // makes the form check refuse the line. Text such as "12 taka" gives null and changes nothing.
    const value = amountOfText(amount.text);
    if (type === null || value === null) return;
    // The whole record is rebuilt from the current inputs. A description and amount typed before
    // the cost type was chosen are therefore picked up as soon as it is.
    onChanged({ costType: { id: type.id, name: type.name }, description: description.text, amount: value });
  };
  // The row is a sideways scroller: the fields take 100% of the width and the delete button
  // another 20%, so the button starts out of view and can be scrolled in by a fifth of the width.
  // Snapping makes the row rest at either end.
  return (
    <Box
      data-testid="voucher-line"
      sx={{
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        mb: '10px',
      }}
    >
      <Box
        sx={{
          flex: '0 0 100%',
          scrollSnapAlign: 'start',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        <GetBuilder controller={utility} id="cost_type_drop_down_widget">
          {() => (
            <CustomDropDownWidget<CostType>
              hint="Select Cost Type"
              // The form's width, so every field ends at one right edge.
              width={Infinity}
              value={costType}
              items={utility.costTypeList.map((c) => dropdownMenuItem2(c, c.name))}
              onChanged={(c) => {
                setCostType(c);
                // The new choice is passed on directly, because costType in this closure still
                // holds the value of the last render; reporting that would send the former type,
                // or nothing on the first choice.
                report(c);
              }}
            />
          )}
        </GetBuilder>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Box sx={{ flex: 2, minWidth: 0 }}>
            <CustomField
              hint="Type Description"
              controller={description}
              width={Infinity}
              onCngdFn={() => report(costType)}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CustomField
              hint="Amount"
              width={Infinity}
              controller={amount}
              inputType="number"
              onCngdFn={() => report(costType)}
            />
          </Box>
        </Box>
      </Box>
      <Box
        role="button"
        aria-label="Delete line"
        onClick={onDelete}
        sx={{
          flex: '0 0 20%',
          scrollSnapAlign: 'end',
          background: '#F44336',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <DeleteIcon sx={{ color: '#fff' }} />
      </Box>
    </Box>
  );
});

/** The dealer records a cost voucher: whom it was paid to, its type and its cost lines. */
export const CreateVoucherDialog = observer(function CreateVoucherDialog({
  onSuccess,
}: {
  onSuccess: () => void;
}) {
  const [accounts] = useState(() => find(AccountsController));
  const [utility] = useState(() => find(UtilityController));
  const [payTo] = useState(() => new TextEditingController());
  const [voucherType, setVoucherType] = useState<VoucherType | null>(null);
  // Starts at 1 because the first line already has key 0. It only counts up, so the key of a
  // deleted line is not given to a later one.
  const nextKey = useRef(1);
  const [lines, setLines] = useState<Line[]>(() => [{ key: 0, record: emptyVoucherLine() }]);
  // Derived on each render instead of being stored, so the total follows every reported edit and
  // deletion.
  const records = lines.map((l) => l.record);

  // The checks run before the question, so the dealer is not asked to confirm a voucher that would
  // be refused. Deleting every line is possible; the check then answers with a message.
  const submit = async () => {
    hideKeyboard();
    const problem = voucherProblem(payTo.text, voucherType?.id ?? null, records);
    if (problem !== null) {
      Methods.showSnackbar(problem);
      return;
    }
    // The type cannot be null here, since voucherProblem returns a message for a null type. The
    // body is built before the question, so what is sent is what stood in the form when Submit was
    // tapped.
    const body = voucherBody(payTo.text, voucherType!.id, records);
    const confirmed = await Dialogs.question({
      title: 'Confirm Voucher',
      text: 'Are you sure want to create this voucher?',
    });
    // Anything other than an explicit yes, including a question closed without an answer, ends
    // here with nothing sent.
    if (confirmed !== true) return;
    if (await accounts.dayBookStore(body)) onSuccess();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppbar title="Create Voucher" />
      <Box
        onClick={hideKeyboardOnBackground}
        sx={{
          flex: '1 1 auto',
          overflowY: 'auto',
          p: '10px',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        <FieldTitle title="Pay To" />
        <CustomField hint="Type name here..." controller={payTo} width={Infinity} />
        <FieldTitle title="Voucher Type" />
        <VoucherTypesDD onChanged={setVoucherType} />
        {lines.map((line) => (
          <CreateVoucherItemDesign
            key={line.key}
            utility={utility}
            onChanged={(record) =>
              setLines((all) => all.map((l) => (l.key === line.key ? { key: l.key, record } : l)))
            }
            onDelete={() => setLines((all) => all.filter((l) => l.key !== line.key))}
          />
        ))}
        <Box
          role="button"
          onClick={() => {
            hideKeyboard();
            setLines((all) => [...all, { key: nextKey.current++, record: emptyVoucherLine() }]);
          }}
          sx={{
            border: '1px solid #BDBDBD',
            borderRadius: '8px',
            p: '10px',
            textAlign: 'center',
            cursor: 'pointer',
          }}
        >
          Add More
        </Box>
      </Box>
      <Box
        sx={{
          p: '10px',
          borderTop: '1px solid #EEEEEE',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography>Total Amount</Typography>
          <Typography data-testid="voucher-total" sx={{ fontWeight: 600 }}>
            {Methods.getFormatedPrice(voucherTotal(records))}
          </Typography>
        </Box>
        <CustomBtn
          text="Submit"
          onTap={() => void submit()}
          fixedSize={{ width: Infinity, height: S.h(58) }}
        />
      </Box>
    </Box>
  );
});
