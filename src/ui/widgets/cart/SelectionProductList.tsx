import { Box, Button } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { S } from '../../../platform/scaler';
import type { Cart } from '../../../states/utils/cart';
import { PlaceOrderItemDesign } from './PlaceOrderItemDesign';

export { ALREADY_ADDED } from './PlaceOrderItemDesign';

export interface SelectionProductListProps {
  /** The cart shown; the screen reads its lines and totals from it. */
  cart: Cart;
}

/** The cart of every order screen: one row per line and a button that adds an empty line. */
export const SelectionProductList = observer(function SelectionProductList({
  cart,
}: SelectionProductListProps) {
  const rows = cart.rows;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', gap: `${S.h(10)}px` }}
      data-testid="selection-product-list"
    >
      {rows.map((line, index) => (
        <PlaceOrderItemDesign key={cart.keyOf(line)} cart={cart} index={index} line={line} />
      ))}
      {cart.choices.picker !== 'none' && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button
            variant="outlined"
            onClick={() => cart.add()}
            sx={{ borderRadius: 999, textTransform: 'none', px: 3, fontSize: S.sp(13) }}
          >
            {rows.length === 0 ? 'Add Product' : 'Add More'}
          </Button>
        </Box>
      )}
      <Box sx={{ height: '30vh', flexShrink: 0 }} />
    </Box>
  );
});
