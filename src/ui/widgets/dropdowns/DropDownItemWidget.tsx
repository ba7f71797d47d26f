import { Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { S } from '../../../platform/scaler';

/** One line of a drop-down menu; a label too long for the line ends in an ellipsis. */
export const DropDownItemWidget = observer(function DropDownItemWidget({ label }: { label: string }) {
  return (
    <Typography noWrap sx={{ fontSize: S.sp(16), minWidth: 0 }}>
      {label}
    </Typography>
  );
});
