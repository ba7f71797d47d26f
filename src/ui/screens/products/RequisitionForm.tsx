/*
 * Draws the special requisition form and sends what it holds. The form state comes from outside
 * and is shared by both exports: the component edits its text controllers and photo list, and the
 * submit function reads the same object when the screen's button is tapped. The component keeps no
 * copy, so it can unmount on a tab switch without losing entries. A photo goes from the sheet to
 * the picker, then through the photo check, and only then into the state, whose change redraws the
 * photo box.
 */
import { Box, Button, Typography } from '@mui/material';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../platform/navigator';
import { pickImageReported } from '../../../platform/pickImageReported';
import { S } from '../../../platform/scaler';
import { snackbar } from '../../../platform/snackbar';
import type { TextEditingController } from '../../../platform/textController';
import type { ProductController } from '../../../states/controllers/ProductController';
import { Routes } from '../../../states/data/routeNames';
import { Methods } from '../../../states/utils/methods';
import { CustomField, type InputKind } from '../../designs/CustomField';
import { FieldTitle } from '../../designs/FieldTitle';
import { ImgListItem } from '../../widgets/lists/ImgListItem';
import { hideKeyboard } from '../../widgets/forms/formHelpers';
import {
  checkRequisition,
  photoProblem,
  requisitionBody,
  type RequisitionFormState,
} from './requisitionFormState';

/**
 * Background and border of the photo button once the list is full.
 */
const GREY_300 = '#E0E0E0';
const GREY_600 = '#757575';

/**
 * Checks the form and sends it; a requisition the server took ends the products screen and opens home. An entry
 * that cannot be sent is reported and nothing is sent; after a failure the form keeps what was typed.
 */
export async function submitRequisition(
  form: RequisitionFormState,
  controller: ProductController,
): Promise<void> {
  // The result is either a model or a message, and the test on 'message' also narrows the type, so
  // checked.model can be read further down. Only the first problem is reported: with an empty
  // price and a quantity of 1.5, the user hears about the unfilled field, not the quantity.
  const checked = checkRequisition(form.texts());
  if ('message' in checked) {
    Methods.showSnackbar(checked.message);
    return;
  }
  // The photos are read from the form at this moment, after the texts have passed. A false result
  // returns without a message from this function and leaves the form untouched.
  if (!(await controller.requisitionCreate(requisitionBody(checked.model, form.photos)))) return;
  Methods.showSnackbar('You have successfully made your requisition.', { isSuccess: true });
  // Not awaited, so the function resolves without waiting for home to open.
  void Nav.offAllNamed(Routes.home);
}

/**
 * One of two fields sharing a row, held to a scaled width of 190 so that the pair fits side by
 * side. Without a fieldType, the choice of input kind is left to CustomField.
 */
function horizontalField(
  hint: string,
  label: string,
  controller: TextEditingController,
  fieldType?: InputKind,
) {
  return (
    <Box sx={{ width: S.w(190) }}>
      <FieldTitle title={label} />
      <Box sx={{ height: S.h(6) }} />
      <CustomField
        hint={hint}
        controller={controller}
        inputType={fieldType}
        width={S.w(190)}
        ariaLabel={label}
      />
    </Box>
  );
}

/**
 * Returns a fragment, so the title, gap and input become direct children of the form's flex column
 * and span its width. The label serves as both the visible title and the accessible name.
 */
function fullField(hint: string, label: string, controller: TextEditingController, fieldType?: InputKind) {
  return (
    <>
      <FieldTitle title={label} />
      <Box sx={{ height: S.h(6) }} />
      <CustomField
        hint={hint}
        controller={controller}
        inputType={fieldType}
        width={Infinity}
        ariaLabel={label}
      />
    </>
  );
}

/** The special requisition: what the catalogue lacks, with up to four photos. */
export const RequisitionForm = observer(function RequisitionForm({ form }: { form: RequisitionFormState }) {
  const pickImageFor = async (isGallery: boolean) => {
    const file = await pickImageReported(isGallery);
    if (!file) return;
    // A file that is no picture, or too large to send, would only show as a broken tile.
    const problem = await photoProblem(file);
    // The limit is checked again inside addPhoto, because the list may have filled while the
    // picker or the decoding was pending. Its false result is ignored here, so such a photo is
    // dropped without a message.
    if (problem !== null) Methods.showSnackbar(problem);
    else form.addPhoto(file);
  };

  const showImgDialog = () => {
    // This line enforces the limit, not the button's grey look: aria-disabled only announces the
    // state, and the click still arrives.
    if (!form.canAddPhoto) return;
    hideKeyboard();
    // The sheet's buttons close it with the go-back, which takes a showing snackbar first and would leave
    // the sheet open; a message still up from the last check has been read by now.
    snackbar.close();
    // The sheet calls back with the chosen source and the pick runs from there, so the promise of
    // openDialog is not needed.
    void Nav.openDialog(() => Methods.buildDPAlertDialog((isGallery) => pickImageFor(isGallery)), {
      placement: 'bottom',
      dismissible: false,
      barrier: 'rgba(0,0,0,0.8)',
    });
  };

  // Read while the observer renders, so a new photo array redraws everything that depends on it.
  // With 0 photos the box shows the placeholder and "Browse"; with 1 to 3, the tiles and a live
  // "Add more"; with 4, the tiles and a greyed "Add more".
  const hasPhotos = form.photos.length > 0;
  const canAdd = form.canAddPhoto;
  // One element used in several places; React allows this because elements are immutable
  // descriptions.
  const gap = <Box sx={{ height: S.h(14) }} />;

  // The form is its own scroll area, so the screen's submit button below it stays in view however
  // long the content gets.
  return (
    <Box
      data-testid="requisition-form"
      sx={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        px: `${S.w(20)}px`,
        py: `${S.h(14)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {fullField('Ex: Vexa Buds Pro 2', 'Product Name', form.productName)}
      {gap}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: `${S.w(8)}px` }}>
        {horizontalField('Ex: Black', 'Color', form.color)}
        {horizontalField('Ex: 1000', 'Required Quantity', form.quantity, 'number')}
      </Box>
      {gap}
      {fullField('Ex: 19,000', 'Asking Price', form.price, 'number')}
      {gap}
      {fullField('Ex: https://example.com/vexa-buds', 'Web Link (if available)', form.link)}
      {gap}
      <FieldTitle title="Upload Photo" />
      <Box sx={{ height: S.h(6) }} />
      <Box
        data-testid="photo-box"
        sx={{
          minHeight: S.h(190),
          border: '2px dashed #9E9E9E',
          borderRadius: `${S.r(10)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: `${S.h(12)}px`,
          p: `${S.w(12)}px`,
          flexShrink: 0,
        }}
      >
        {hasPhotos ? (
          <Box
            role="list"
            aria-label="Photos"
            sx={{ display: 'flex', height: S.h(100), width: '100%', overflowX: 'auto', flexShrink: 0 }}
          >
            {form.photos.map((photo, index) => (
              <Box role="listitem" key={index} sx={{ height: '100%', flexShrink: 0 }}>
                <ImgListItem file={photo} width={S.w(100)} onRemove={() => form.removePhoto(index)} />
              </Box>
            ))}
          </Box>
        ) : (
          <>
            <ImageOutlinedIcon sx={{ fontSize: S.sp(40), color: '#3496F5' }} />
            <Typography sx={{ color: '#3496F5', fontWeight: 600, fontSize: S.sp(14) }}>
              Select photo(s) to upload
            </Typography>
          </>
        )}
        <Button
          variant="outlined"
          disableElevation
          // With four photos the button stays in place, greyed, and does nothing.
          aria-disabled={!canAdd}
          onClick={showImgDialog}
          sx={{
            textTransform: 'none',
            minWidth: S.w(110),
            height: S.h(38),
            fontSize: S.sp(13),
            fontWeight: 500,
            borderRadius: `${S.r(6)}px`,
            background: canAdd ? '#FFFFFF' : GREY_300,
            color: canAdd ? '#000000' : GREY_600,
            borderColor: canAdd ? '#000000' : GREY_300,
            '&:hover': {
              background: canAdd ? '#FFFFFF' : GREY_300,
              borderColor: canAdd ? '#000000' : GREY_300,
            },
            cursor: canAdd ? 'pointer' : 'default',
          }}
        >
          {hasPhotos ? 'Add more' : 'Browse'}
        </Button>
      </Box>
    </Box>
  );
});
