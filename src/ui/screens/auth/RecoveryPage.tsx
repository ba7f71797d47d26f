/*
 * Lays a recovery form out on a scrolling white page, with the caller's fields between the header
 * and the button. The content is built in a GetBuilder bound to the controller and
 * FORGOT_PASSWORD_VIEW, while the outer box stays outside it and handles the taps that dismiss the
 * keyboard. Each step supplies its own fields, button text and action.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { GetBuilder } from '../../../platform/GetBuilder';
import { S } from '../../../platform/scaler';
import { type AuthController, FORGOT_PASSWORD_VIEW } from '../../../states/controllers/AuthController';
import { addH } from '../../../states/utils/methods';
import { AuthHeader } from '../../designs/AuthHeader';
import { CustomBtn } from '../../designs/CustomBtn';
import { hideKeyboardOnBackground } from '../../widgets/forms/formHelpers';

/** The frame both password-recovery steps share: header, fields, one full-width button; rebuilt with the view. */
export const RecoveryPage = observer(function RecoveryPage({
  controller,
  buttonText,
  onTap,
  children,
}: {
  controller: AuthController;
  buttonText: string;
  onTap: () => void;
  /**
   * A function rather than finished nodes, so the fields are created inside the GetBuilder
   * callback and read the controller's state each time that callback runs.
   */
  children: () => ReactNode;
}) {
  return (
    <Box
      onClick={hideKeyboardOnBackground}
      sx={{ height: '100%', overflowY: 'auto', backgroundColor: '#FFFFFF' }}
    >
      <GetBuilder controller={controller} id={FORGOT_PASSWORD_VIEW}>
        {() => (
          <>
            <AuthHeader title="Forgot Password" />
            <Box sx={{ px: `${S.w(20)}px`, display: 'flex', flexDirection: 'column' }}>
              {addH(S.h(24))}
              {children()}
              {addH(S.h(30))}
              <CustomBtn
                onTap={onTap}
                text={buttonText}
                textSize={S.sp(16)}
                fixedSize={{ width: Infinity, height: S.h(55) }}
              />
              {addH(S.h(30))}
            </Box>
          </>
        )}
      </GetBuilder>
    </Box>
  );
});
