/*
 * Recovers a password by phone in two steps on one screen: the first tap of the button asks for a
 * code, the second hands in the typed one. The shared controller's isOtpSent flag picks the step,
 * so it decides what is drawn, what the button does and where back leads. An accepted code
 * replaces this screen with the password entry page, and the phone number is carried over to it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav } from '../../../platform/navigator';
import { find } from '../../../platform/registry';
import { useBackInterceptor, useController } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { TextEditingController } from '../../../platform/textController';
import { AuthController } from '../../../states/controllers/AuthController';
import { Routes } from '../../../states/data/routeNames';
import { addH } from '../../../states/utils/methods';
import { RecoveryPage } from './RecoveryPage';
import { CustomField } from '../../designs/CustomField';
import { FieldTitle } from '../../designs/FieldTitle';
import { PinCodeField } from '../../designs/PinCodeField';
import { buildFieldTitle } from '../../widgets/forms/formHelpers';

const PIN_LOOK = { width: 50, height: 50, radius: S.r(10) };

const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const authController = useController(AuthController);
  const [otpController] = useState(() => new TextEditingController());

  const next = async () => {
    // Read before the await, because the flag may change while sendOTP runs. On the first tap it
    // is false, so a successful send ends here and the screen stays for the code; only a tap made
    // with the flag already true goes on.
    const codeSent = authController.isOtpSent;
    if (!(await authController.sendOTP(codeSent, otpController.text)) || !codeSent) return;
    // The code was accepted: on to the new password.
    authController.setOtpSent(false);
    // Taken before the navigation, while this screen's controller is surely still the one in use.
    const phone = authController.phoneController.text;
    void Nav.offNamed(Routes.passwordEntry);
    // Started without the sign-in screen beneath (from the password change), the controller leaves with
    // this screen and the next page gets a fresh one: it must still know the number.
    find(AuthController).phoneController.setText(phone);
  };

  // At the code step, back only returns to the phone step and wipes the typed digits, so a stale
  // code can't reappear with the next one.
  useBackInterceptor(() => {
    if (authController.isOtpSent) {
      otpController.clear();
      authController.backToPhoneStep();
      return;
    }
    Nav.back();
  });

  // The phone field is locked while a code is out, so the number can't be edited between asking
  // for the code and checking it.
  return (
    <RecoveryPage controller={authController} buttonText="Next" onTap={() => void next()}>
      {() => (
        <>
          {buildFieldTitle('Phone number')}
          {addH(S.h(8))}
          <CustomField
            hint="Enter your phone number"
            controller={authController.phoneController}
            inputType="phone"
            txtSize={S.sp(18)}
            width={Infinity}
            enabledFlag={!authController.isOtpSent}
            name="phone"
          />
          {authController.isOtpSent && (
            <>
              {addH(S.h(20))}
              <FieldTitle title="Enter OTP" />
              {addH(S.h(10))}
              <PinCodeField controller={otpController} look={PIN_LOOK} autoFocus />
            </>
          )}
        </>
      )}
    </RecoveryPage>
  );
});

export default ForgotPasswordScreen;
