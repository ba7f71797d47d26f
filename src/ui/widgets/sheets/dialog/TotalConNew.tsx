import { observer } from 'mobx-react-lite';
import { TotalBox, type TotalConNewProps } from '../totalBox';

/** The total box of the order dialogs: label and icon at their own size. */
export const TotalConNew = observer(function TotalConNew(props: TotalConNewProps) {
  return <TotalBox {...props} shared={false} />;
});
