/*
 * Adapts full retailer records to the shared `RetailerSearchField`: the shop name serves for
 * searching and display, and `retailerId` decides whether two records are the same. A pick travels
 * out through `onChanged` and is shown again through `value`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { S } from '../../../platform/scaler';
import type { TextEditingController } from '../../../platform/textController';
import type { RetailerInfo } from '../../../states/models/utility/retailerListForDealer';
import { DropDownItemWidget } from './DropDownItemWidget';
import { RetailerSearchField } from './RetailerSearchField';

function dropdownMenuItem4(item: RetailerInfo): ReactNode {
  return <DropDownItemWidget label={item.retailer.shopName} />;
}

export interface RetailerDropDownSearchWidgetProps {
  onChanged: (retailer: RetailerInfo) => void;
  /**
   * Cleared whenever the menu closes, so the host can read the typed text only while it is open.
   */
  searchController: TextEditingController;
  /**
   * Also sets the menu's width, which is this plus `S.w(10)`.
   */
  width: number;
  hint: string;
  searchHint: string;
  /**
   * While undefined, the field shows the last pick made in it.
   */
  value?: RetailerInfo;
  items: RetailerInfo[];
}

/** Retailer picker over the full retailer records, on a white ground, showing the host's choice. */
export const RetailerDropDownSearchWidget = observer(function RetailerDropDownSearchWidget(
  props: RetailerDropDownSearchWidgetProps,
) {
  return (
    <RetailerSearchField<RetailerInfo>
      items={props.items}
      shopNameOf={(r) => r.retailer.shopName}
      keyOf={(r) => r.retailerId}
      renderItem={dropdownMenuItem4}
      onChanged={props.onChanged}
      searchController={props.searchController}
      hint={props.hint}
      searchHint={props.searchHint}
      value={props.value}
      width={props.width}
      menuWidth={props.width + S.w(10)}
      filled
    />
  );
});
