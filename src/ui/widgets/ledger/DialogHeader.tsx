import { Box } from '@mui/material';
import { S } from '../../../platform/scaler';
import { CustomImg } from '../../designs/CustomImg';
import { SubRow } from '../sheets/SubRow';

/** Hides the keyboard by taking the focus away from the field that has it. */
export function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The retailer at the top of the ledger dialogs: picture, shop name and address. */
export function DialogHeader({
  imageUrl,
  shopName,
  address,
  trailing,
}: {
  imageUrl: string;
  shopName: string;
  address: string;
  trailing?: React.ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
      <Box sx={{ borderRadius: '4px', overflow: 'hidden', flexShrink: 0 }}>
        <CustomImg url={imageUrl} width={50} height={50} fit="cover" />
      </Box>
      <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ fontWeight: 600, fontSize: S.sp(15) }}>{shopName}</Box>
        <SubRow icon="location" txt={address} clr="#757575" fixedWidth />
      </Box>
      {trailing}
    </Box>
  );
}

export function CloseIcon({ onTap }: { onTap: () => void }) {
  return (
    <Box
      component="img"
      src="assets/svgs/model-close.svg"
      alt="Close"
      role="button"
      onClick={onTap}
      sx={{ width: 24, height: 24, cursor: 'pointer', flexShrink: 0 }}
    />
  );
}
