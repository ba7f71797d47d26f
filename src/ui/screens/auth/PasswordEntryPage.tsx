/*
 * Takes a new password and its retyped copy at the end of account recovery and sends them to the
 * server. Submitting runs local checks first, each stopping at its own message, then waits for the
 * controller's answer. Success ends the session and moves to company selection; anything else
 * leaves the page and the typed texts in place.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav } from '../../../platform/navigator';
import { useController } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { TextEditingController } from '../../../platform/textController';
import { AuthController } from '../../../states/controllers/AuthController';
import { Routes } from '../../../states/data/routeNames';
import { Session } from '../../../states/data/session';
import { addH, Methods } from '../../../states/utils/methods';
import { RecoveryPage } from './RecoveryPage';
import { buildTitledPassField, hideKeyboard } from '../../widgets/forms/formHelpers';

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
    // Compared exactly as typed, before trimming: "abc " and "abc" do not match.
    if (password !== confirm) {
      Methods.showSnackbar("Password doesn't match!");
      return;
    }
    // The new password goes trimmed and its retyped copy as typed; the server compares the two.
    const done = await authController.sendPassword(confirm, password.trim());
    // Strictly true, so no other result can sign the user out.
    if (done === true) {
      // The session ends before the route changes, so company selection opens already signed out.
      Session.signOut();
      void Nav.offAllNamed(Routes.companySelection);
    }
  };

  return (
    <RecoveryPage controller={authController} buttonText="Submit" onTap={() => void onSubmit()}>
      {() => (
        <>
          {buildTitledPassField('Password', 'Enter password', passController, {
            name: 'new-password',
            autoComplete: 'new-password',
          })}
          {addH(S.h(20))}
          {buildTitledPassField('Retype Password', 'Retype password', confirmPassController, {
            name: 'confirm-password',
            autoComplete: 'new-password',
          })}
        </>
      )}
    </RecoveryPage>
  );
});

export default PasswordEntryPage;
