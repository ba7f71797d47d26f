/*
 * Renders a form caption as one medium-weight line of text, sized through the app's scaler.
 */
import { Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { S } from '../../platform/scaler';

/** The caption over a form field. */
export const FieldTitle = observer(function FieldTitle({ title }: { title: string }) {
  return <Typography sx={{ fontSize: S.sp(14), fontWeight: 500 }}>{title}</Typography>;
});
