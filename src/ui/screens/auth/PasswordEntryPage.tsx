import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { GetBuilder } from '../../../platform/GetBuilder';
import { Nav } from '../../../platform/navigator';
import { useController } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { TextEditingController } from '../../../platform/textController';
import { AuthController, FORGOT_PASSWORD_VIEW } from '../../../states/controllers/AuthController';
import { Preference } from '../../../states/data/preference';
import { Routes } from '../../../states/data/routeNames';
import { addH, Methods } from '../../../states/utils/methods';
import { AuthHeader } from '../../designs/AuthHeader';
import { CustomBtn } from '../../designs/CustomBtn';
import {
  buildTitledPassField,
  hasOuterBlanks,
  hideKeyboard,
  hideKeyboardOnBackground,
  OUTER_BLANKS_MESSAGE,
} from './formHelpers';

const PasswordEntryPage = observer(function PasswordEntryPage() {
  const authController = useController(AuthController);
  const [passController] = useState(() => new TextEditingController());
  const [confirmPassController] = useState(() => new TextEditingController());

  const onSubmit = async () => {
    hideKeyboard();
    const password = passController.text;
    const confirm = confirmPassController.text;
    if (password.length === 0 || confirm.length === 0) {
      Methods.showSnackbar('Please enter valid password!');
      return;
    }
    if (password !== confirm) {
      Methods.showSnackbar("Password doesn't match!");
      return;
    }
    if (hasOuterBlanks(password)) {
      Methods.showSnackbar(OUTER_BLANKS_MESSAGE);
      return;
    }
    const done = await authController.sendPassword(confirm, password.trim());
    if (done === true) {
      Preference.logout();
      void Nav.offAllNamed(Routes.companySelection);
    }
  };

  return (
    <Box
      onClick={hideKeyboardOnBackground}
      sx={{ height: '100%', overflowY: 'auto', backgroundColor: '#FFFFFF' }}
    >
      <GetBuilder controller={authController} id={FORGOT_PASSWORD_VIEW}>
        {() => (
          <>
            <AuthHeader title="Forgot Password" />
            <Box sx={{ px: `${S.w(20)}px`, display: 'flex', flexDirection: 'column' }}>
              {addH(S.h(24))}
              {buildTitledPassField('Password', 'Enter password', passController, {
                name: 'new-password',
                autoComplete: 'new-password',
              })}
              {addH(S.h(20))}
              {buildTitledPassField('Retype Password', 'Retype password', confirmPassController, {
                name: 'confirm-password',
                autoComplete: 'new-password',
              })}
              {addH(S.h(30))}
              <CustomBtn
                onTap={() => void onSubmit()}
                text="Submit"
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

export default PasswordEntryPage;
