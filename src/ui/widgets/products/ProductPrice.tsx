import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { S } from '../../../platform/scaler';
import './productRow.css';

export interface ProductPriceProps {
  label: string;
  value: string;
  valueClr: string;
  labelSize?: number;
  valueSize?: number;
}

/** The chip with its sizes given; a plain component, so rows that pass scaled sizes need no observer per chip. */
export const ProductPriceChip = memo(function ProductPriceChip({
  label,
  value,
  valueClr,
  labelSize,
  valueSize,
}: Required<ProductPriceProps>) {
  return (
    <span className="product-price">
      <span className="product-price__label" style={{ fontSize: labelSize }}>
        {label}
      </span>
      <span className="product-price__value" style={{ fontSize: valueSize, color: valueClr }}>
        {value}
      </span>
    </span>
  );
});

/** A small label chip followed by its value. */
export const ProductPrice = observer(function ProductPrice({
  labelSize,
  valueSize,
  ...rest
}: ProductPriceProps) {
  return <ProductPriceChip {...rest} labelSize={labelSize ?? S.sp(9)} valueSize={valueSize ?? S.sp(11)} />;
});
