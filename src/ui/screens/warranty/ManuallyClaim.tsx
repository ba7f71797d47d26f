/*
 * Collects a warranty claim and sends it to the server. The entered values live in one
 * `ClaimFormState`, which fills itself from the controller's search record when a sale was found,
 * and otherwise takes what the user types, picks or scans. On submit the form is checked, turned
 * into a request body, confirmed by the user and passed to the controller. Success drops the
 * search and moves to the pending claims; the other outcomes leave the form as it is.
 */
import { Box, Checkbox, CircularProgress, FormControlLabel, IconButton } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { Dialogs } from '../../../platform/dialogs';
import { Nav } from '../../../platform/navigator';
import { pickImageReported } from '../../../platform/pickImageReported';
import { find } from '../../../platform/registry';
import { snackbar } from '../../../platform/snackbar';
import type { TextEditingController } from '../../../platform/textController';
import { ProductController } from '../../../states/controllers/ProductController';
import type { WarrantyController } from '../../../states/controllers/WarrantyController';
import { dateOnlyText } from '../../../states/models/campaign/campaignFields';
import { claimFormData } from '../../../states/models/warranty/claimCreateModel';
import { Methods } from '../../../states/utils/methods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomField, type InputKind } from '../../designs/CustomField';
import { FieldTitle } from '../../designs/FieldTitle';
import { PurchaseProductSearchDialog } from '../../widgets/cart/PurchaseProductSearchDialog';
import { hideKeyboard, hideKeyboardOnBackground } from '../../widgets/forms/formHelpers';
import { ImgListItem } from '../../widgets/lists/ImgListItem';
import { ServiceCenterDD } from '../../widgets/lookups/ServiceCenterDD';
import { WarrantyIssuesDD } from '../../widgets/lookups/WarrantyIssuesDD';
import { openQRScanner } from '../../widgets/qr/QRScanner';
import { ClaimDatePicker } from './ClaimDatePicker';
import { ClaimFormState, dayMonthYear } from './claimForm';
import { ClaimBg, TextCon } from './claimParts';
import { WARRANTY_TAB } from './warrantyTabs';

const CONFIRM_BLUE = '#0047FF';
const GREY_FILL = '#EEEEEE';

export interface ManuallyClaimProps {
  controller: WarrantyController;
  /**
   * Called with the index of the pending claims tab after a claim is created.
   */
  changeViewFn: (index: number) => void;
  /** Told `false` once the claim is created, so the tab change asks no discard question. */
  manualClaimStatus: (open: boolean) => void;
}

/**
 * With `flex` the field shares its row equally with its neighbour. The zero minimum width lets it
 * shrink below the width of its content, so two fields fit on a narrow screen.
 */
function Field({ title, children, flex }: { title: string; children: ReactNode; flex?: boolean }) {
  return (
    <Box
      sx={{
        flex: flex ? 1 : undefined,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        mb: '12px',
      }}
    >
      <FieldTitle title={title} />
      {children}
    </Box>
  );
}

/**
 * Builds the text inputs of the form with a shared look. An explicit `kind` wins over `lines`;
 * with `lines` alone the input becomes multiline, and with neither the type is left to
 * `CustomField`. The same holds for `enabledFlag`, which is passed as false or not set.
 */
const input = (
  hint: string,
  label: string,
  controller: TextEditingController,
  options: { disabled?: boolean; kind?: InputKind; lines?: number; suffix?: ReactNode } = {},
) => (
  <CustomField
    hint={hint}
    controller={controller}
    ariaLabel={label}
    width={Infinity}
    fillClr="#FFFFFF"
    enabledFlag={options.disabled ? false : undefined}
    inputType={options.kind ?? (options.lines ? 'multiline' : undefined)}
    maxLine={options.lines}
    suffixWidget={options.suffix}
  />
);

/** The claim form: from a found serial number (its sale fills the form) or entered by hand. */
export const ManuallyClaim = observer(function ManuallyClaim({
  controller,
  changeViewFn,
  manualClaimStatus,
}: ManuallyClaimProps) {
  // Created once per mount, so redraws keep what was entered, and leaving the form throws it away.
  const [form] = useState(() => new ClaimFormState());
  const [products] = useState(() => find(ProductController));
  // True when the claim comes from a found sale. It locks the date, invoice number, product,
  // serial number, warranty text and the stock faulty box, since those belong to the sale.
  const found = controller.foundFlag;
  const record = controller.warrantySearchModel;

  // The returned promise is not awaited, so the form can be drawn before the products arrive.
  useEffect(() => {
    void products.getAllProducts();
    // Once, as the form starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sale fills the form once per record; the validity is worked out again on each draw.
  if (found && record) form.fillFrom(record);

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // every draw. The form state survives the loading view because the component stays mounted.
  if (controller.isSearchLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '340px' }}>
        <CircularProgress aria-label="Loading" sx={{ color: ConstantColors.primaryColor }} />
      </Box>
    );
  }

  // Stock faulty disables the customer name, address and phone inputs.
  const faulty = form.stockFaulty;

  const pickPhoto = async (isGallery: boolean) => {
    const file = await pickImageReported(isGallery);
    // No file came back, for example after a cancelled choice, so the photos stay unchanged.
    if (file) form.addPhoto(file);
  };
  const showImgDialog = () => {
    // Both the empty photo box and the add tile lead here, so the limit is checked in one place
    // before the dialog opens.
    if (!form.canAddPhoto) return;
    // The keyboard and a showing snackbar are put away first, because the dialog opens at the
    // bottom of the screen.
    hideKeyboard();
    snackbar.close();
    void Nav.openDialog(() => Methods.buildDPAlertDialog((isGallery) => pickPhoto(isGallery)), {
      placement: 'bottom',
      dismissible: false,
      barrier: 'rgba(0,0,0,0.8)',
    });
  };

  const pickDate = async () => {
    // The calendar button stays enabled for a found sale, so the tap can explain why the date is
    // fixed.
    if (found) {
      Methods.showSnackbar("You can't change the purchase date!");
      return;
    }
    // The picker opens on the date the form shows now and hands its choice back through `close`.
    const picked = await Nav.openDialog<Date>((close) => (
      <ClaimDatePicker initial={form.shownDate} onDone={(date) => close(date)} />
    ));
    // Closing the dialog without a date gives undefined, and the earlier date stays.
    if (picked === undefined) return;
    // The form judges the date and answers 'future' for one it reports as lying ahead. Other
    // outcomes need no message.
    if (form.pickDate(picked) === 'future')
      Methods.showSnackbar('You can not grant warranty for future dates');
  };

  const pickProduct = () => {
    // The product row still receives taps for a found sale; they end here without a message.
    if (found) return;
    // Choosing and closing are separate callbacks: `onSelect` hands the line to the form, while
    // `onClose` ends the dialog without a result.
    void Nav.openDialog<void>(
      (close) => (
        <PurchaseProductSearchDialog onSelect={(line) => form.chooseProduct(line)} onClose={() => close()} />
      ),
      { placement: 'bare' },
    );
  };

  // The scanned code goes into the serial number field and nothing more. No warranty search starts
  // from here, unlike the scan in the New Claim tab.
  const scanSerial = async () => {
    const code = await openQRScanner();
    // Leaving the scanner without a code keeps the serial number already typed.
    if (code === undefined) return;
    form.snNo.setText(code);
    hideKeyboard();
  };

  // The steps depend on each other: check, build the body, ask, send, then clean up. A stop at any
  // step before the clean-up leaves the form and the search in place.
  const submit = async () => {
    const checked = form.check(found);
    // `check` answers with either a message or a model. Testing for the key also tells TypeScript
    // which of the two it holds, so `checked.model` is allowed below.
    if ('message' in checked) {
      Methods.showSnackbar(checked.message);
      return;
    }
    // The body is built before the question is asked, from the model just checked and the photos
    // held at that moment.
    const body = claimFormData(checked.model, form.photos);
    const confirmedOk = await Dialogs.warning({
      title: 'Confirm Claim',
      text: 'Are you sure want to claim?',
      confirmText: 'OK',
    });
    // Anything but an explicit true counts as no, including a dialog closed without an answer.
    if (confirmedOk !== true) return;
    const created = await controller.claimCreate(body);
    // A refused or failed claim keeps everything entered.
    if (!created.ok || !created.data.done) return;
    Methods.showSnackbar('You have successfully claimed your warranty.', { isSuccess: true });
    // The found sale is dropped only after success, so a failed attempt can be submitted again
    // with the sale still filled in.
    controller.dropSearch();
    // Has to come before the tab change in the next line, which would otherwise still see an open
    // claim.
    manualClaimStatus(false);
    changeViewFn(WARRANTY_TAB.pendingClaims);
  };

  // An empty warranty text means there is nothing to judge yet, so the box stays grey whatever
  // `validFlag` says.
  const warrantyShown = form.warrantyText.text !== '';
  const validityText = form.wValidity.text;
  // Grey without a warranty text, otherwise green for valid and red for not valid. A text of '12
  // Month' with `validFlag` false gives red.
  const validityBg = !warrantyShown ? GREY_FILL : form.validFlag ? '#4CAF50' : '#F44336';
  // Black belongs to the 'Validity Status' placeholder; a worked out validity is written in white
  // on the coloured box.
  const validityColor = validityText === '' ? '#000' : '#fff';
  // A found sale shows its own purchase date as `dateOnlyText` gives it. By hand, the date also
  // passes through `dayMonthYear`, and it is the same `shownDate` the picker opens on.
  const dateText = found ? dateOnlyText(form.purchaseDate) : dayMonthYear(dateOnlyText(form.shownDate));

  // The photo box itself opens the photo dialog only while it is empty. Once it holds photos, the
  // add tile takes over, so a tap on a photo or its remove button does not open the dialog as
  // well. The tile disappears when no more photos fit.
  return (
    <Box
      data-testid="claim-form"
      onClick={hideKeyboardOnBackground}
      sx={{ px: '20px', pb: '30px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      <ClaimBg>
        <FormControlLabel
          sx={{ mb: '6px', '.MuiFormControlLabel-label': { color: '#F44336', fontWeight: 500 } }}
          control={
            <Checkbox
              checked={faulty}
              disabled={found}
              onChange={(e) => form.setStockFaulty(e.target.checked)}
            />
          }
          label="Stock Faulty"
        />
        <Field title="Customer Name">
          {input('Ex: Nasrin Akter', 'Customer Name', form.cName, { disabled: faulty })}
        </Field>
        <Field title="Address">
          {input('Ex: House 12, Road 5, Mirpur, Dhaka', 'Address', form.address, { disabled: faulty })}
        </Field>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Field title="Phone" flex>
            {input('Ex: 01xxxxxxxxx', 'Phone', form.phone, { disabled: faulty, kind: 'phone' })}
          </Field>
          <Field title="Invoice No." flex>
            {input('Ex: 123456789', 'Invoice No.', form.invoiceNo, { disabled: found })}
          </Field>
        </Box>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Field title="Purchase Date" flex>
            <Box
              data-testid="purchase-date"
              sx={{
                height: 48,
                border: '1px solid #BDBDBD',
                borderRadius: '6px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                pl: '12px',
                background: found ? GREY_FILL : '#fff',
              }}
            >
              <span>{dateText}</span>
              <IconButton aria-label="Pick purchase date" onClick={() => void pickDate()}>
                <CalendarMonthIcon />
              </IconButton>
            </Box>
          </Field>
          <Field title="Warranty Validity" flex>
            <Box
              data-testid="validity-box"
              data-valid={warrantyShown ? String(form.validFlag) : undefined}
              sx={{
                height: 48,
                borderRadius: '6px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: validityBg,
                color: validityColor,
                fontWeight: 600,
              }}
            >
              {validityText === '' ? 'Validity Status' : validityText}
            </Box>
          </Field>
        </Box>
        <Field title="Service Center">
          <ServiceCenterDD onChanged={(center) => form.setServiceCenter(center)} />
        </Field>
      </ClaimBg>
      <ClaimBg>
        <Field title="Product Name">
          <TextCon onTap={pickProduct} text={form.product?.name ?? 'Select Product'} />
        </Field>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Field title="Serial Number" flex>
            {input('Ex: 12345678', 'Serial Number', form.snNo, {
              disabled: found,
              suffix: (
                <IconButton
                  aria-label="Scan serial number"
                  disabled={found}
                  onClick={() => void scanSerial()}
                >
                  <QrCodeScannerIcon />
                </IconButton>
              ),
            })}
          </Field>
          <Field title="Warranty" flex>
            {input('Ex: 12 Month Brand Warranty', 'Warranty', form.warrantyText, { disabled: found })}
          </Field>
        </Box>
        <Field title="Issue">
          <WarrantyIssuesDD onChanged={(issue) => form.setIssue(issue)} />
        </Field>
        <Field title="Issue Details *">
          {input('Describe the issue here...', 'Issue Details', form.issueDetails, { lines: 10 })}
        </Field>
        <Field title="Send Items *">
          {input('Type send items here...', 'Send Items', form.sendItems, { lines: 10 })}
        </Field>
        <Field title="Upload Photo(s) (Invoice/Products)">
          <Box
            data-testid="photo-box"
            onClick={form.photos.length === 0 ? showImgDialog : undefined}
            sx={{
              height: 56,
              border: '2px dotted #9E9E9E',
              borderRadius: '8px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: form.photos.length === 0 ? 'center' : 'flex-start',
              px: '4px',
              cursor: form.photos.length === 0 ? 'pointer' : 'default',
            }}
          >
            {form.photos.length === 0 ? (
              <Box sx={{ color: '#2196F3' }}>Upload Your Image(s)</Box>
            ) : (
              <Box
                role="list"
                aria-label="Photos"
                sx={{ display: 'flex', height: 48, overflowX: 'auto', alignItems: 'center' }}
              >
                {form.photos.map((photo, index) => (
                  <Box role="listitem" key={index} sx={{ height: '100%', flexShrink: 0 }}>
                    <ImgListItem file={photo} width={58} onRemove={() => form.removePhoto(index)} />
                  </Box>
                ))}
                {form.canAddPhoto && (
                  <Box
                    role="button"
                    aria-label="Add photo"
                    onClick={showImgDialog}
                    sx={{
                      width: 48,
                      height: 48,
                      flexShrink: 0,
                      background: '#E0E0E0',
                      borderRadius: '8px',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      cursor: 'pointer',
                    }}
                  >
                    <AddIcon />
                  </Box>
                )}
              </Box>
            )}
          </Box>
        </Field>
      </ClaimBg>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CustomBtn
          text="Submit"
          onTap={() => void submit()}
          bgClr={CONFIRM_BLUE}
          fixedSize={{ width: 366, height: 56 }}
        />
      </Box>
    </Box>
  );
});
