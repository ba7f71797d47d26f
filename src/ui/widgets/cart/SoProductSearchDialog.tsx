import { observer } from 'mobx-react-lite';
import { find } from '../../../platform/registry';
import { SaleOutController } from '../../../states/controllers/SaleOutController';
import type { PurchasedProduct } from '../../../states/models/sale_out/purchasedProduct';
import { ProductSearchCard } from './ProductSearchCard';

/** The stock picker: the dealer's pool as loaded by the screen; hands over the pool's own line record. */
export const SoProductSearchDialog = observer(function SoProductSearchDialog({
  onSelect,
  onClose,
}: {
  onSelect: (line: PurchasedProduct) => void;
  onClose: () => void;
}) {
  const controller = find(SaleOutController);
  return (
    <ProductSearchCard<PurchasedProduct>
      title="Available Product"
      busy={controller.ppLoading}
      source={controller.ppModel?.data ?? []}
      onTap={(line) => {
        onSelect(line);
        onClose();
      }}
    />
  );
});
