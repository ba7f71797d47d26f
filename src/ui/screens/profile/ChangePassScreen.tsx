/*
 * Changes the password in two steps on one screen: a form for the three passwords, then a field
 * for the code. ProfileController's isOtpSent decides which step is drawn, and the back action
 * uses the same flag. The form checks its input and hands it to changePassVerify; the code step
 * verifies the code first and then calls changePassVerify again, marked as verified. The typed
 * texts live in controllers of the screen, so the second step still has the passwords after the
 * form is gone.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { GetBuilder } from '../../../platform/GetBuilder';
import { Nav } from '../../../platform/navigator';
import { useBackInterceptor, useController } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { TextEditingController } from '../../../platform/textController';
import { CHANGE_PASS_VIEW, ProfileController } from '../../../states/controllers/ProfileController';
import { Routes } from '../../../states/data/routeNames';
import { addH, Methods } from '../../../states/utils/methods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomTxtBtn } from '../../designs/CustomTxtBtn';
import { FieldTitle } from '../../designs/FieldTitle';
import { PinCodeField } from '../../designs/PinCodeField';
import {
  askHowToReset,
  buildPassField,
  hasOuterBlanks,
  hideKeyboard,
  hideKeyboardOnBackground,
  OUTER_BLANKS_MESSAGE,
} from '../../widgets/forms/formHelpers';
import { ProfileHeader } from './ProfileHeader';
import { Session } from '../../../states/data/session';

const PIN_LOOK = { width: 50, height: 40, radius: 10 };
const DEEP_PURPLE_50 = '#EDE7F6';
const DEEP_PURPLE_900 = '#311B92';
const GREEN_50 = '#E8F5E9';
const GREEN = '#4CAF50';

const ChangePassScreen = observer(function ChangePassScreen() {
  const profileController = useController(ProfileController);
  const [userInfo] = useState(Session.user);
  // The initialiser function makes one controller for the life of the screen. Built directly in
  // the render, a new empty controller would replace the typed text at each redraw.
  const [currentController] = useState(() => new TextEditingController());
  const [newController] = useState(() => new TextEditingController());
  const [confirmController] = useState(() => new TextEditingController());
  const [otpController] = useState(() => new TextEditingController());

  // Without a stored user the phone is an empty string, so the calls below still get a string.
  const phone = userInfo?.data.phone ?? '';

  // In the code step, back returns to the password form and stays on the screen. Only from the
  // form does it leave, and the screen has to call Nav.back itself because the interceptor takes
  // over the back action.
  useBackInterceptor(() => {
    if (profileController.isOtpSent) {
      profileController.setOtpSent(false);
      return;
    }
    profileController.update([CHANGE_PASS_VIEW]);
    Nav.back();
  });

  const onNext = () => {
    hideKeyboard();
    const current = currentController.text;
    const password = newController.text;
    const confirm = confirmController.text;
    // The emptiness test comes first, because three empty fields would otherwise be reported as a
    // new password similar to the old one.
    if (current.length === 0 || password.length === 0 || confirm.length === 0) {
      Methods.showSnackbar('All fields are required');
      return;
    }
    // Both sides are trimmed, so "abc123" and "abc123 " count as the same password. That pair gets
    // this message and not the one about outer blanks, which is tested last.
    if (current.trim() === password.trim()) {
      Methods.showSnackbar('New password is similar to old password!');
      return;
    }
    // Compared without trimming: a blank typed in only one of the two fields is a mismatch.
    if (password !== confirm) {
      Methods.showSnackbar('Passwords do not match');
      return;
    }
    if (hasOuterBlanks(password)) {
      Methods.showSnackbar(OUTER_BLANKS_MESSAGE);
      return;
    }
    // The order is confirm, new, current, phone. They are passed by position and the passwords are
    // all strings, so the compiler would not notice a swap.
    void profileController.changePassVerify(confirm, password, current, phone);
  };

  const onVerify = async () => {
    hideKeyboard();
    const otp = otpController.text;
    // Only the length is checked here, so five digits stop at this message without a request;
    // whether the code is right is left to verifyOtp.
    if (otp.length !== 6) {
      Methods.showSnackbar('Invalid OTP');
      return;
    }
    // The change below is sent as verified, so it must not be reached before the code is accepted.
    if (!(await profileController.verifyOtp(otp, phone))) return;
    const changed = await profileController.changePassVerify(
      confirmController.text,
      newController.text,
      currentController.text,
      phone,
      { isVerified: true },
    );
    // Only a plain true counts as changed. With another result the code step stays open and the
    // typed passwords are kept. On success the flag is cleared before leaving, since it lives in
    // the controller and not in this screen.
    if (changed === true) {
      profileController.setOtpSent(false);
      void Nav.offAllNamed(Routes.profile);
    }
  };

  return (
    <Box
      onClick={hideKeyboardOnBackground}
      sx={{ height: '100%', overflowY: 'auto', backgroundColor: '#FFFFFF' }}
    >
      <ProfileHeader userInfo={userInfo} />
      <Box sx={{ px: `${S.w(20)}px`, pt: `${S.h(16)}px`, display: 'flex', flexDirection: 'column' }}>
        <GetBuilder controller={profileController} id={CHANGE_PASS_VIEW}>
          {() =>
            !profileController.isOtpSent ? (
              <>
                <Typography sx={{ fontSize: 16, fontWeight: 700 }}>Change Password</Typography>
                <Typography sx={{ fontSize: S.sp(14), color: '#616161' }}>
                  From here you can change your current password
                </Typography>
                {addH(S.h(16))}
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                  <FieldTitle title="Current Password" />
                  <CustomTxtBtn onTap={askHowToReset} text="Forgot Password?" textSize={12} color="#F44336" />
                </Box>
                {buildPassField('Current Password', currentController, { autoComplete: 'current-password' })}
                {addH(S.h(14))}
                <FieldTitle title="New Password" />
                {addH(S.h(6))}
                {buildPassField('New Password', newController, { autoComplete: 'new-password' })}
                {addH(S.h(14))}
                <FieldTitle title="Confirm Password" />
                {addH(S.h(6))}
                {buildPassField('Confirm Password', confirmController, { autoComplete: 'new-password' })}
                {addH(S.h(24))}
                <CustomBtn
                  onTap={onNext}
                  text="Next"
                  textSize={S.sp(18)}
                  fixedSize={{ width: Infinity, height: 55 }}
                  bgClr={DEEP_PURPLE_50}
                  txtClr={DEEP_PURPLE_900}
                />
              </>
            ) : (
              <>
                <FieldTitle title="Enter OTP" />
                {addH(S.h(12))}
                <PinCodeField controller={otpController} look={PIN_LOOK} autoFocus />
                {addH(S.h(24))}
                <CustomBtn
                  onTap={() => void onVerify()}
                  text="Verify & Update"
                  textSize={S.sp(18)}
                  fixedSize={{ width: Infinity, height: 55 }}
                  bgClr={GREEN_50}
                  txtClr={GREEN}
                />
              </>
            )
          }
        </GetBuilder>
        {addH(S.h(30))}
      </Box>
    </Box>
  );
});

export default ChangePassScreen;
