import { observer } from 'mobx-react-lite';
import { S } from '../../../platform/scaler';

export interface ConRichTxtProps {
  /** Ends with its own separator, as in "Remarks: ". */
  label: string;
  value: string;
  labelClr?: string;
  valueClr?: string;
  size?: number;
  /** Given at all: the label has the normal weight. */
  normalLabel?: boolean;
  valueWeight?: number;
}

/**
 * A label followed directly by its value, as one text; a long value wraps under it rather than overflowing. Plain
 * inline styles: list rows show several each.
 */
export const ConRichTxt = observer(function ConRichTxt({
  label,
  value,
  labelClr = '#ACABAB',
  valueClr = '#1D3557',
  size,
  normalLabel,
  valueWeight = 600,
}: ConRichTxtProps) {
  const fontSize = size ?? S.sp(12);
  return (
    <span style={{ fontSize, display: 'block', overflowWrap: 'anywhere' }}>
      <span style={{ color: labelClr, fontWeight: normalLabel !== undefined ? 400 : 600 }}>{label}</span>
      <span style={{ color: valueClr, fontWeight: valueWeight }}>{value}</span>
    </span>
  );
});
