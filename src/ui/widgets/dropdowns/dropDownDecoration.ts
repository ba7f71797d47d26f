import { outlinedInputClasses, type Theme } from '@mui/material';
import type { SystemStyleObject } from '@mui/system';
import { S } from '../../../platform/scaler';

/** The outlined field look shared by the drop-downs; only `filled` gives it a white ground. */
export function dropDownDecoration({ filled }: { filled?: boolean } = {}): {
  size: 'small';
  sx: SystemStyleObject<Theme>;
} {
  return {
    size: 'small',
    sx: {
      [`& .${outlinedInputClasses.root}`]: {
        borderRadius: `${S.r(6)}px`,
        backgroundColor: filled === true ? '#FFFFFF' : 'transparent',
        pl: `${S.w(10)}px`,
        pr: `${S.w(10)}px`,
      },
    },
  };
}
