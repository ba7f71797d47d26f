/*
 * Draws a product's details in a box and opens that box as an overlay through Nav. The box holds
 * no state of its own: the product, the mode and the close callback come in as props, and
 * openProductDetails wires that callback to the overlay. Tapping the picture goes through
 * openImageViewOf, which opens the viewer without closing the details first. The thumbnail uses
 * the image path as it is, while the viewer gets the path rewritten by fullImageUrl.
 */
import { Box } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { observer } from 'mobx-react-lite';
import { ConstantColors, ConstantStrings } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import type { Product } from '../../../states/models/product/productsModel';
import { Methods } from '../../../states/utils/methods';
import { CustomImg } from '../../designs/CustomImg';
import { DP_CLR, MRP_CLR, RP_CLR, WARRANTY_CLR } from './productColors';
import { openProductImageView } from './ProductImageView';
import { ProductPrice } from './ProductPrice';
import { fullImageUrl } from './productText';

/**
 * The box does not close itself; whoever shows it must supply onClose and remove it from the
 * screen.
 */
export interface ProductDetailsDialogProps {
  product: Product;
  /**
   * Only its presence counts: true and false both show the stock count, and leaving it out shows
   * the availability status.
   */
  stockFlag?: boolean;
  onClose: () => void;
}

/**
 * Shared by the DP, RP and MRP entries so that all three are formatted alike. Number() turns a
 * numeric string into a number at run time, although the type already says number.
 */
const price = (n: number) => Methods.getFormatedPrice(Number(n));

/** The full picture in the zoomable viewer, which only its back icon closes. */
export function openImageViewOf(product: Product): void {
  // For the image "img/150/p.png" the viewer gets the prefix followed by "img/p.png". A path
  // without "/150/" stays as it is, so the viewer then loads the same address as the thumbnail in
  // the dialog.
  openProductImageView(fullImageUrl(ConstantStrings.kProductImgPrefix, product.image));
}

/** A product's picture, prices, warranty and availability. */
export const ProductDetailsDialog = observer(function ProductDetailsDialog({
  product,
  stockFlag,
  onClose,
}: ProductDetailsDialogProps) {
  // Compared with undefined and not tested for truth, because a flag of false must also select the
  // stock count.
  const stock = stockFlag !== undefined;
  return (
    <Box
      role="dialog"
      aria-label={product.name}
      sx={{ background: '#fff', borderRadius: '12px', p: '12px', width: S.w(388), boxSizing: 'border-box' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <Box sx={{ width: S.w(50), flexShrink: 0 }} />
        <Box
          role="button"
          aria-label="Full image"
          onClick={() => openImageViewOf(product)}
          sx={{ width: S.w(230), height: S.w(230), borderRadius: '10px', overflow: 'hidden' }}
        >
          <CustomImg
            url={ConstantStrings.kProductImgPrefix + product.image}
            width={S.w(230)}
            height={S.w(230)}
            fit="cover"
            productFlag
          />
        </Box>
        <Box
          role="button"
          aria-label="Close"
          onClick={onClose}
          sx={{
            width: 32,
            height: 32,
            borderRadius: '50%',
            background: '#EEEEEE',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <CloseIcon sx={{ color: 'grey', fontSize: 20 }} />
        </Box>
      </Box>
      <Box
        sx={{
          fontWeight: 500,
          mt: '10px',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 3,
          overflow: 'hidden',
        }}
      >
        {product.name}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '8px', flexWrap: 'wrap' }}>
        {[
          ['DP', product.dpPrice, DP_CLR],
          ['RP', product.rpPrice, RP_CLR],
          ['MRP', product.mrpPrice, MRP_CLR],
        ].map(([label, value, clr]) => (
          <ProductPrice
            key={label as string}
            label={label as string}
            value={price(value as number)}
            valueClr={clr as string}
            labelSize={S.sp(12)}
            valueSize={S.sp(14)}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '10px' }}>
        <Box
          sx={{
            color: WARRANTY_CLR,
            fontWeight: 600,
            border: `0.75px solid ${WARRANTY_CLR}`,
            borderRadius: '4px',
            px: '6px',
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {product.warrantyId}
        </Box>
        <Box sx={{ ml: 'auto', whiteSpace: 'nowrap' }}>
          {'Stock: '}
          {stock ? (
            <Box component="span" sx={{ color: ConstantColors.primaryColor, fontWeight: 600 }}>
              {product.stock}
            </Box>
          ) : (
            <Box component="span" sx={{ color: Methods.getStatusClr(product.availableStatus) }}>
              {product.availableStatus}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
});

/** Opens the details over a blurred, darkened screen that a tap closes. */
export function openProductDetails(product: Product, stockFlag?: boolean): void {
  // The flag is passed on untouched, so an omitted one stays undefined and the dialog shows the
  // status. Turning it into a boolean here would put every caller in stock mode. The close
  // callback is called without a value and the returned result is dropped, as the dialog has
  // nothing to report.
  void Nav.openDialog(
    (close) => <ProductDetailsDialog product={product} stockFlag={stockFlag} onClose={() => close()} />,
    { placement: 'bare', barrier: 'rgba(0,0,0,0.8)', blur: 1.5 },
  );
}
