import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { S } from '../../../platform/scaler';
import './conRow.css';

/** A label with its bold value, and a text at the far right. */
export const ConRow = observer(function ConRow({
  label,
  value,
  trailing,
}: {
  label: string;
  value: string;
  trailing: ReactNode;
}) {
  // Set here rather than taken from the row: not every row that holds one sets --psp.
  const scale = { '--psp': S.sp(1) } as CSSProperties;
  return (
    <div className="con-row" style={scale}>
      <p className="con-row__text">
        {label}
        <span className="con-row__value">{value}</span>
      </p>
      {trailing}
    </div>
  );
});
