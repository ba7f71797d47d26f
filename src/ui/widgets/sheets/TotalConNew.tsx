import { observer } from 'mobx-react-lite';
import { TotalBox, type TotalConNewProps } from './totalBox';

/** The shared total box: label on at most two lines, the icon above drawn 38 wide. */
export const TotalConNew = observer(function TotalConNew(props: TotalConNewProps) {
  return <TotalBox {...props} shared />;
});
