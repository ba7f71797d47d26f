import type { ReactNode } from 'react';
import './orderItem.css';

/**
 * Quantity and amount of an order side by side, each in its own colour, and a control at the right end. Sized
 * from the --pw and --psp of the order row around it.
 */
export function ConRowNew({
  qtyLabel,
  amountLabel,
  qty,
  amount,
  trailing,
}: {
  qtyLabel: string;
  amountLabel: string;
  qty: string;
  amount: string;
  trailing: ReactNode;
}) {
  return (
    <div className="order-item__figures">
      <p className="order-item__text order-item__figure order-item__figure--qty">
        {qtyLabel}
        <span className="order-item__strong">{qty}</span>
      </p>
      <p className="order-item__text order-item__figure order-item__figure--amount">
        {amountLabel}
        <span className="order-item__strong">{amount}</span>
      </p>
      <div className="order-item__gap" />
      {trailing}
    </div>
  );
}
