/*
 * Draws one product as a row with two separate click areas. The thumbnail opens the product's
 * details in either mode, while the text beside it leads to the product's stock history in stock
 * mode only. The same mode swaps the DP chip for the LFT chip, and the caller can add content
 * before the prices or replace the last one. All amounts pass through one formatter before
 * ProductPrice shows them.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ConstantStrings } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import { Routes } from '../../../states/data/routeNames';
import type { Product } from '../../../states/models/product/productsModel';
import { Methods } from '../../../states/utils/methods';
import { CustomImg } from '../../designs/CustomImg';
import { ShrinkText } from '../../widgets/sheets/ShrinkText';
import { openProductDetails } from './ProductDetailsDialog';
import { ProductPrice } from './ProductPrice';
import { warrantyShort } from './productText';

/**
 * Colours both the DP chip's value and the LFT value that stands in its place in stock mode.
 */
export const DP_CLR = '#EA8C09';
export const RP_CLR = '#3496F5';
export const MRP_CLR = '#4DC016';
/**
 * Used for the warranty badge's text and its thin border alike, so the two stay in step.
 */
export const WARRANTY_CLR = '#8853C2';

export interface ProductItemProps {
  product: Product;
  /**
   * Drawn ahead of the price chips, in the same unwrapped line, so wide content here takes room
   * from the prices.
   */
  leadingCon?: ReactNode;
  /** Takes the place of the "MRP" chip and the availability label. */
  endRow?: ReactNode;
  /** Given at all: stock mode. */
  stockFlag?: boolean;
  /**
   * Compared with undefined, so false hides the availability label just as true does; leave it out
   * to show the label.
   */
  hideStatusFlag?: boolean;
}

/**
 * Number() leaves a number as it is and turns a numeric text into one, so the formatter is handed
 * a number in both cases.
 */
const price = (n: number) => Methods.getFormatedPrice(Number(n));

/** One catalogue row: thumbnail, name, warranty and prices. */
export const ProductItem = observer(function ProductItem({
  product,
  leadingCon,
  endRow,
  stockFlag,
  hideStatusFlag,
}: ProductItemProps) {
  // Only presence counts: stockFlag={false} still gives the LFT price and the way to the stock
  // history. The value itself matters only to the details dialog, which receives it unchanged.
  const stock = stockFlag !== undefined;
  // The thumbnail and the text column are siblings, so a click on the picture does not bubble into
  // the column's handler and open the history as well. The column's minWidth of 0 lets a long name
  // shrink or wrap instead of pushing the row wider.
  return (
    <Box
      data-testid="product-item"
      sx={{
        background: '#F6F6F6',
        borderRadius: '8px',
        mb: '6px',
        p: '8px',
        display: 'flex',
        gap: '10px',
        alignItems: 'center',
      }}
    >
      <Box
        role="button"
        aria-label={`Details of ${product.name}`}
        onClick={() => openProductDetails(product, stockFlag)}
        sx={{ width: S.w(60), height: S.w(60), borderRadius: '6px', overflow: 'hidden', flexShrink: 0 }}
      >
        <CustomImg
          url={ConstantStrings.kProductImgPrefix + product.image}
          width={S.w(60)}
          height={S.w(60)}
          fit="cover"
          productFlag
        />
      </Box>
      <Box
        onClick={
          stock ? () => void Nav.toNamed(Routes.stockHistoryScreen, { arguments: product.id }) : undefined
        }
        sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px' }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <ShrinkText
              text={product.name}
              maxSize={S.sp(13)}
              minSize={10}
              maxLines={3}
              fontWeight={500}
              color="#000"
            />
          </Box>
          <Box
            sx={{
              flexShrink: 0,
              color: WARRANTY_CLR,
              fontWeight: 600,
              fontSize: S.sp(10),
              border: `0.75px solid ${WARRANTY_CLR}`,
              borderRadius: '4px',
              px: '4px',
              whiteSpace: 'nowrap',
            }}
          >
            {warrantyShort(product.warrantyId)}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'nowrap' }}>
          {leadingCon}
          {stock ? (
            <ProductPrice label="LFT" value={price(product.liftingPrice)} valueClr={DP_CLR} />
          ) : (
            <ProductPrice label="DP" value={price(product.dpPrice)} valueClr={DP_CLR} />
          )}
          <ProductPrice label="RP" value={price(product.rpPrice)} valueClr={RP_CLR} />
          {endRow ?? <ProductPrice label="MRP" value={price(product.mrpPrice)} valueClr={MRP_CLR} />}
          {endRow === undefined && hideStatusFlag === undefined && product.availableStatus !== '' && (
            <Box
              sx={{
                ml: 'auto',
                textAlign: 'right',
                fontSize: S.sp(12),
                color: Methods.getStatusClr(product.availableStatus),
                whiteSpace: 'nowrap',
              }}
            >
              {product.availableStatus}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
});
