/*
 * Signs a dealer in with an email or phone number and a password, and can prefill both from an
 * earlier visit. Texts live in controllers owned by the screen, while the auth controller does the
 * storing and the request. On sign-in the texts are checked for emptiness, stored as typed if the
 * box is ticked, then sent trimmed; success replaces the whole stack with home. Taps outside an
 * input hide the keyboard.
 */
import { Box, Checkbox, inputBaseClasses, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type MouseEvent } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { useController } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { TextEditingController } from '../../../platform/textController';
import { AuthController } from '../../../states/controllers/AuthController';
import { Routes } from '../../../states/data/routeNames';
import { addH, Methods } from '../../../states/utils/methods';
import { AuthHeader } from '../../designs/AuthHeader';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomField } from '../../designs/CustomField';
import { CustomTxtBtn } from '../../designs/CustomTxtBtn';
import {
  askHowToReset,
  buildFieldTitle,
  buildTitledPassField,
  hideKeyboard,
} from '../../widgets/forms/formHelpers';

const GREY = '#9E9E9E';

/**
 * Stands in for both icons of the checkbox. Size and border width are the same in either state, so
 * ticking doesn't shift the row.
 */
const CheckBoxFace = observer(function CheckBoxFace({ ticked }: { ticked: boolean }) {
  const primary = ConstantColors.primaryColor;
  return (
    <Box
      sx={{
        width: 18,
        height: 18,
        borderRadius: '5px',
        border: `2px solid ${ticked ? primary : GREY}`,
        backgroundColor: ticked ? primary : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {ticked && <CheckIcon sx={{ fontSize: 14, color: '#FFFFFF' }} />}
    </Box>
  );
});

const LoginScreen = observer(function LoginScreen() {
  const authController = useController(AuthController);
  // Remembered sign-in: the name and the tick are there at once; the password follows from the secure store.
  const [remembered] = useState(() => authController.rememberedName());
  // Null means that nothing is remembered: the field then starts empty and the box unticked. The
  // initialisers run once, so later renders keep what the user typed.
  const [emailController] = useState(() => new TextEditingController(remembered ?? ''));
  const [passController] = useState(() => new TextEditingController());
  const [rememberFlag, setRememberFlag] = useState(remembered !== null);

  useEffect(() => {
    // Cleared by the cleanup, so a password that arrives after the screen is gone isn't written
    // into its controller.
    let open = true;
    if (remembered !== null) {
      void authController.rememberedPassword().then((password) => {
        if (open) passController.setText(password);
      });
    }
    return () => {
      open = false;
    };
  }, [authController, passController, remembered]);

  // Changes local state only. Storing waits for the sign-in, and unticking leaves an earlier
  // remembered pair in place.
  const onRemember = (ticked: boolean) => {
    hideKeyboard();
    setRememberFlag(ticked);
  };

  const onSignIn = async () => {
    hideKeyboard();
    // Both texts are captured before the await, so the stored and the sent values come from the
    // same moment.
    const name = emailController.text;
    const password = passController.text;
    // Blanks count as text here; they are trimmed only from what is sent.
    if (name.length === 0 || password.length === 0) {
      Methods.showSnackbar('Please fill all fields');
      return;
    }
    // Runs before the request and so whatever its outcome. A name typed as " a " is kept with its
    // blanks, while the next line sends "a".
    if (rememberFlag) authController.remember(name, password);
    // A refused sign-in changes no route, so the typed texts stay on the screen for another try.
    if (await authController.login(name.trim(), password.trim())) void Nav.offAllNamed(Routes.home);
  };

  const onBackgroundTap = (e: MouseEvent) => {
    // Clicks bubble up to the outer box. One that began inside an input's root, for example on the
    // button that shows the password, must leave the focus alone; the instanceof test is needed
    // because closest exists only on elements.
    if (e.target instanceof Element && e.target.closest(`.${inputBaseClasses.root}`)) return;
    hideKeyboard();
  };

  return (
    <Box onClick={onBackgroundTap} sx={{ height: '100%', overflowY: 'auto', backgroundColor: '#FFFFFF' }}>
      <AuthHeader title="Sign In" />
      <Box sx={{ px: `${S.w(20)}px`, display: 'flex', flexDirection: 'column' }}>
        {addH(S.h(24))}
        {buildFieldTitle('Email or phone number')}
        {addH(S.h(8))}
        <CustomField
          hint="Enter email or phone no."
          controller={emailController}
          inputType="email"
          txtSize={S.sp(14)}
          width={Infinity}
          name="email"
          autoComplete="username"
        />
        {addH(S.h(20))}
        {buildTitledPassField('Password', 'Enter password', passController, { name: 'password' })}
        {addH(S.h(12))}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Checkbox
              checked={rememberFlag}
              onChange={(e) => onRemember(e.target.checked)}
              icon={<CheckBoxFace ticked={false} />}
              checkedIcon={<CheckBoxFace ticked />}
              disableRipple
              slotProps={{ input: { 'aria-label': 'Remember Me' } }}
              sx={{ pl: 0 }}
            />
            <Typography sx={{ fontSize: S.sp(16), color: GREY }}>Remember Me</Typography>
          </Box>
          <CustomTxtBtn onTap={askHowToReset} text="Forgot Password?" />
        </Box>
        {addH(S.h(24))}
        <CustomBtn
          onTap={() => void onSignIn()}
          text="Sign In"
          textSize={S.sp(18)}
          fixedSize={{ width: Infinity, height: S.h(58) }}
        />
        {addH(S.h(30))}
      </Box>
    </Box>
  );
});

export default LoginScreen;
