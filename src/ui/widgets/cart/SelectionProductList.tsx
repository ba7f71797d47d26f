import { Box, Button } from '@mui/material';
import { useRef, useState } from 'react';
import { S } from '../../../platform/scaler';
import { PurchasedProduct } from '../../../states/models/sale_out/purchasedProduct';
import { cartChoices, cartTotals, type CartMode } from '../../../states/utils/cartPricing';
import { Methods } from '../../../states/utils/methods';
import { PlaceOrderItemDesign } from './PlaceOrderItemDesign';

export const ALREADY_ADDED = 'Item already added. Just update the quantity.';

export interface SelectionProductListProps {
  /** How the cart prices its lines and which pickers its rows use. */
  mode: CartMode;
  /** Receives the list of lines (the list object itself) after every recomputation. */
  onList: (lines: PurchasedProduct[]) => void;
  onTotal: (amount: number) => void;
  onQuantity: (quantity: number) => void;
  /** The lines to start with; the cart works on this very list. Read once, when the cart is first shown. */
  initialList?: PurchasedProduct[];
}

/**
 * The cart of every order screen: one row per line and a button that adds an empty line. It edits the shared
 * line records and reports the lines, the total amount and the total quantity after every change.
 */
// Not memoised: a rebuild of the host redraws the rows, which show what the screen wrote into the shared lines.
export function SelectionProductList(props: SelectionProductListProps) {
  const [lines] = useState<PurchasedProduct[]>(() => props.initialList ?? [PurchasedProduct.placeholder()]);
  // A row keeps its key while its line is replaced by a pick, so its typed quantity stays with it.
  const rowKeys = useRef(new WeakMap<PurchasedProduct, number>());
  const nextKey = useRef(1);
  const [, redraw] = useState(0);
  const latest = useRef(props);
  latest.current = props;

  const keyOf = (line: PurchasedProduct): number => {
    let key = rowKeys.current.get(line);
    if (key === undefined) {
      key = nextKey.current++;
      rowKeys.current.set(line, key);
    }
    return key;
  };

  const updateAllValues = () => {
    const { quantity, amount } = cartTotals(lines, latest.current.mode);
    latest.current.onQuantity(quantity);
    latest.current.onTotal(amount);
    latest.current.onList(lines);
    redraw((n) => n + 1);
  };

  const onProductChosen = (row: PurchasedProduct, picked: PurchasedProduct): boolean => {
    if (lines.some((l) => l.id === picked.id)) {
      setTimeout(() => Methods.showSnackbar(ALREADY_ADDED), 400);
      return false;
    }
    const at = lines.indexOf(row);
    if (at === -1) return false;
    rowKeys.current.set(picked, keyOf(row));
    lines[at] = picked;
    redraw((n) => n + 1);
    return true;
  };

  const add = () => {
    lines.push(PurchasedProduct.placeholder());
    updateAllValues();
  };

  const remove = (line: PurchasedProduct) => {
    const at = lines.indexOf(line);
    if (at !== -1) lines.splice(at, 1);
    updateAllValues();
  };

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', gap: `${S.h(10)}px` }}
      data-testid="selection-product-list"
    >
      {lines.map((line, index) => (
        <PlaceOrderItemDesign
          key={keyOf(line)}
          mode={props.mode}
          onDelete={() => remove(line)}
          index={index}
          line={line}
          onProductChosen={(picked) => onProductChosen(line, picked)}
          onChange={updateAllValues}
        />
      ))}
      {cartChoices(props.mode).picker !== 'none' && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button
            variant="outlined"
            onClick={add}
            sx={{ borderRadius: 999, textTransform: 'none', px: 3, fontSize: S.sp(13) }}
          >
            {lines.length === 0 ? 'Add Product' : 'Add More'}
          </Button>
        </Box>
      )}
      <Box sx={{ height: '30vh', flexShrink: 0 }} />
    </Box>
  );
}
