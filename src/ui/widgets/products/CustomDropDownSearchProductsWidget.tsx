/*
 * Adapts the shared search field to products: the name is the text that is searched and drawn, and
 * the id is the key. The chosen product is held here, while the search text lives in the
 * controller that the caller passes in. A choice updates the local state and then goes to the
 * caller.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { S } from '../../../platform/scaler';
import type { TextEditingController } from '../../../platform/textController';
import type { Product } from '../../../states/models/product/productsModel';
import { DropDownItemWidget } from '../dropdowns/DropDownItemWidget';
import { RetailerSearchField } from '../dropdowns/RetailerSearchField';

/** A menu entry of a product: its name. */
function dropdownMenuProductItem(product: Product): ReactNode {
  return <DropDownItemWidget label={product.name} />;
}

export interface CustomDropDownSearchProductsWidgetProps {
  onChanged: (product: Product) => void;
  searchController: TextEditingController;
  width: number;
  hint: string;
  /** The product the field starts with; later choices replace it. */
  initialValue?: Product;
  items: Product[];
}

/** A product picker on a white ground, searched by product name. */
export const CustomDropDownSearchProductsWidget = observer(function CustomDropDownSearchProductsWidget({
  onChanged,
  searchController,
  width,
  hint,
  initialValue,
  items,
}: CustomDropDownSearchProductsWidgetProps) {
  // The initial product is read on the first render only; passing another one later does not
  // change the choice unless the component is remounted.
  const [chosen, setChosen] = useState(initialValue);
  return (
    <RetailerSearchField<Product>
      items={items}
      shopNameOf={(p) => p.name}
      keyOf={(p) => p.id}
      renderItem={dropdownMenuProductItem}
      onChanged={(p) => {
        // Stored here as well as reported, so the field shows the choice without the caller
        // passing it back.
        setChosen(p);
        onChanged(p);
      }}
      searchController={searchController}
      hint={hint}
      searchHint="Search a product"
      value={chosen}
      width={width}
      menuWidth={width + S.w(10)}
      menuOffsetX={0}
      noOptionsText="No Data Found!"
      filled
    />
  );
});
