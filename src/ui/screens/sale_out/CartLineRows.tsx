import type { PurchasedProduct } from '../../../states/models/sale_out/purchasedProduct';
import { Methods } from '../../../states/utils/methods';
import { productCell } from '../../widgets/sales/productCell';
import { FiveItemRow } from '../../widgets/sheets/FiveItemRow';
import { lineAmount } from '../../../states/models/shared/money';

/** The rows of a sale-out or return preview: each line at its MRP, odd rows shaded, no tap action. */
export function cartLineRows(lines: readonly PurchasedProduct[]) {
  return lines.map((line, i) => (
    <FiveItemRow
      key={`${line.id}-${i}`}
      evenFlag={i % 2 === 0}
      serial={String(i + 1)}
      name={productCell(
        line.name,
        line.warrantyId,
        line.selectedSnNo.map((s) => s.serialNo),
      )}
      price={Methods.getFormatedPrice(line.mrpPrice)}
      qty={String(line.quantity)}
      total={Methods.getFormatedPrice(lineAmount(line.quantity, line.mrpPrice))}
      onTap={() => {}}
    />
  ));
}
