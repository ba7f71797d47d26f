/*
 * Draws a product as a row with two separate tap areas. The thumbnail opens the details dialog in
 * either mode, while the body reacts only in stock mode, where it goes to the stock history with
 * the product's id. Stock mode also swaps the DP chip for the lifting price, and the same flag is
 * handed to the dialog so that both agree. Callers can add content before the chips or replace the
 * end of the price line.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { ConstantStrings } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import { Routes } from '../../../states/data/routeNames';
import type { Product } from '../../../states/models/product/productsModel';
import { Methods } from '../../../states/utils/methods';
import { CustomImg } from '../../designs/CustomImg';
import { ShrinkText } from '../sheets/ShrinkText';
import { DP_CLR, MRP_CLR, RP_CLR } from './productColors';
import { openProductDetails } from './ProductDetailsDialog';
import { ProductPriceChip } from './ProductPrice';
import './productRow.css';
import { warrantyShort } from './productText';

/**
 * The optional flags work by being present, not by their value, so a caller must leave a flag out,
 * not pass false, to get the plain row.
 */
export interface ProductItemProps {
  product: Product;
  /**
   * Placed at the start of the price line, before the first chip, in both modes.
   */
  leadingCon?: ReactNode;
  /** Takes the place of the "MRP" chip and the availability label. */
  endRow?: ReactNode;
  /** Given at all: stock mode. */
  stockFlag?: boolean;
  /**
   * Given at all, even as false, it hides the availability label. The label is also left out when
   * the status is an empty string.
   */
  hideStatusFlag?: boolean;
}

const price = (n: number) => Methods.getFormatedPrice(Number(n));

/** One catalogue row: thumbnail, name, warranty and prices. */
export const ProductItem = observer(function ProductItem({
  product,
  leadingCon,
  endRow,
  stockFlag,
  hideStatusFlag,
}: ProductItemProps) {
  // A flag of false still means stock mode, hence the comparison with undefined.
  const stock = stockFlag !== undefined;
  // Hands the current screen scale to the row's styles as custom properties. The cast is needed
  // because CSSProperties does not declare names that begin with "--".
  const scale = { '--pw': S.scaleWidth, '--psp': S.sp(1) } as CSSProperties;
  // ProductPriceChip requires both sizes and does not read S itself. Working them out here, inside
  // the observer, gives the row's chips the same sizes from one calculation.
  const chip = { labelSize: S.sp(9), valueSize: S.sp(11) };
  return (
    <div data-testid="product-item" className="product-item" style={scale}>
      <div
        role="button"
        aria-label={`Details of ${product.name}`}
        onClick={() => openProductDetails(product, stockFlag)}
        className="product-item__thumb"
      >
        <CustomImg
          url={ConstantStrings.kProductImgPrefix + product.image}
          width={S.w(60)}
          height={S.w(60)}
          fit="cover"
          productFlag
        />
      </div>
      <div
        onClick={
          stock ? () => void Nav.toNamed(Routes.stockHistoryScreen, { arguments: product.id }) : undefined
        }
        className="product-item__body"
      >
        <div className="product-item__head">
          <div className="product-item__name">
            <ShrinkText
              text={product.name}
              maxSize={S.sp(13)}
              minSize={10}
              maxLines={3}
              fontWeight={500}
              color="#000"
            />
          </div>
          <div className="product-item__warranty">{warrantyShort(product.warrantyId)}</div>
        </div>
        <div className="product-item__prices">
          {leadingCon}
          {stock ? (
            <ProductPriceChip {...chip} label="LFT" value={price(product.liftingPrice)} valueClr={DP_CLR} />
          ) : (
            <ProductPriceChip {...chip} label="DP" value={price(product.dpPrice)} valueClr={DP_CLR} />
          )}
          <ProductPriceChip {...chip} label="RP" value={price(product.rpPrice)} valueClr={RP_CLR} />
          {endRow ?? (
            <ProductPriceChip {...chip} label="MRP" value={price(product.mrpPrice)} valueClr={MRP_CLR} />
          )}
          {endRow === undefined && hideStatusFlag === undefined && product.availableStatus !== '' && (
            <div
              className="product-item__status"
              style={{ color: Methods.getStatusClr(product.availableStatus) }}
            >
              {product.availableStatus}
            </div>
          )}
        </div>
      </div>
    </div>
  );
});
