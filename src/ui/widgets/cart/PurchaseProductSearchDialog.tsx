import { observer } from 'mobx-react-lite';
import { find } from '../../../platform/registry';
import { ProductController } from '../../../states/controllers/ProductController';
import type { Product } from '../../../states/models/product/productsModel';
import { PurchasedProduct } from '../../../states/models/sale_out/purchasedProduct';
import { ProductSearchCard } from './ProductSearchCard';

/** A new cart line for a catalogue product: nothing chosen yet, no serials. */
const lineOfCatalogueProduct = (p: Product): PurchasedProduct =>
  new PurchasedProduct({
    id: p.id,
    productNo: p.productNo,
    name: p.name,
    warrantyType: p.warrantyType,
    warrantyCount: p.warrantyCount,
    warrantyId: p.warrantyId,
    liftingPrice: Number(p.liftingPrice),
    dpPrice: Number(p.dpPrice),
    rpPrice: Number(p.rpPrice),
    mrpPrice: Number(p.mrpPrice),
    quantity: 0,
    snNo: [],
    selectedSnNo: [],
  });

/** The catalogue picker: the distributor's catalogue as loaded by the screen; makes a new line of the pick. */
export const PurchaseProductSearchDialog = observer(function PurchaseProductSearchDialog({
  onSelect,
  onClose,
}: {
  onSelect: (line: PurchasedProduct) => void;
  onClose: () => void;
}) {
  const controller = find(ProductController);
  return (
    <ProductSearchCard<Product>
      title="All Products"
      busy={controller.isLoading}
      source={controller.allProductList}
      onTap={(product) => {
        (document.activeElement as HTMLElement | null)?.blur();
        onSelect(lineOfCatalogueProduct(product));
        onClose();
      }}
    />
  );
});
