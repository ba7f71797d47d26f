import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TextEditingController } from '../../../platform/textController';
import type { RetailerModel } from '../../../states/models/utility/retailerList';
import { DropDownItemWidget } from './DropDownItemWidget';
import { RetailerSearchField } from './RetailerSearchField';

/** A menu entry of a retailer: its shop name ("--" when the server sent none). */
function dropdownMenuItem(item: RetailerModel): ReactNode {
  return <DropDownItemWidget label={item.retailer.shopName} />;
}

export interface DropDownSearchRetailerWidgetProps {
  onChanged: (retailer: RetailerModel) => void;
  searchController: TextEditingController;
  hint: string;
  searchHint: string;
  items: RetailerModel[];
}

/** Retailer picker over the short retailer records, searched by shop name. */
export const DropDownSearchRetailerWidget = observer(function DropDownSearchRetailerWidget(
  props: DropDownSearchRetailerWidgetProps,
) {
  return (
    <RetailerSearchField<RetailerModel>
      items={props.items}
      shopNameOf={(r) => r.retailer.shopName}
      keyOf={(r) => r.retailerId}
      renderItem={dropdownMenuItem}
      onChanged={props.onChanged}
      searchController={props.searchController}
      hint={props.hint}
      searchHint={props.searchHint}
    />
  );
});
