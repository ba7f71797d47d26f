import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import { Routes } from '../../../states/data/routeNames';
import { achievedPercentText, type LedgerModel } from '../../../states/models/ledger/ledgersModel';
import { Methods } from '../../../states/utils/methods';
import { CustomImg } from '../../designs/CustomImg';
import { ProductPrice } from '../../widgets/products/ProductPrice';
import { shortAddress } from './ledgerSearch';

const icon = (src: string) => (
  <Box component="img" src={src} alt="" sx={{ width: 12, height: 12, flexShrink: 0 }} />
);

/** One retailer of the ledger list; a tap opens its ledger, and closing that page runs `onBack`. */
export const LedgerItem = observer(function LedgerItem({
  model,
  onBack,
}: {
  model: LedgerModel;
  onBack: () => void;
}) {
  const open = () => {
    void Nav.toNamed(Routes.ledgerDetails, { arguments: model }).then(onBack);
  };
  return (
    <Box
      data-testid="ledger-item"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
      sx={{
        background: '#F5F5F5',
        borderRadius: '6px',
        p: '8px',
        mb: '8px',
        display: 'flex',
        gap: '8px',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ border: '1px solid #E0E0E0', borderRadius: '4px', overflow: 'hidden', flexShrink: 0 }}>
        <CustomImg url={model.image} width={60} height={60} fit="cover" />
      </Box>
      <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box
          sx={{
            fontWeight: 600,
            fontSize: S.sp(14),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {model.shopName}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: S.sp(11), color: '#616161' }}>
          {icon('assets/svgs/location.svg')}
          <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
            {shortAddress(model.address)}
          </Box>
          {icon('assets/svgs/phone-call.svg')}
          <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
            {model.phone}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: '6px', flexWrap: 'wrap' }}>
          <ProductPrice
            label="Target"
            value={Methods.getFormatedPrice(model.target)}
            valueClr="#000000"
            labelSize={10}
            valueSize={12}
          />
          <ProductPrice
            label="Sales"
            value={Methods.getFormatedPrice(model.achived)}
            valueClr="#000000"
            labelSize={10}
            valueSize={12}
          />
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: '4px',
          fontSize: S.sp(11),
          flexShrink: 0,
        }}
      >
        <Box>
          Credit:{' '}
          <Box component="span" sx={{ color: '#F44336', fontWeight: 600 }}>
            {Methods.getFormatedPrice(model.credit)}
          </Box>
        </Box>
        <Box>
          Achieved:{' '}
          <Box component="span" sx={{ color: '#4CAF50', fontWeight: 600 }}>
            {achievedPercentText(model.achived, model.target)}
          </Box>
          %
        </Box>
        <Box
          sx={{
            color: '#2196F3',
            background: '#E3F2FD',
            border: '1px solid #2196F3',
            borderRadius: '4px',
            px: '6px',
            py: '1px',
            fontSize: S.sp(10),
          }}
        >
          View Details
        </Box>
      </Box>
    </Box>
  );
});
