/*
 * Shows the signed-in user's basic details as plain rows under a header whose camera control
 * replaces the logo. The header draws from a local copy of the stored user, while the rows draw
 * from the details HomeController holds, handed over by ProfileInfoView. A picked image goes to
 * the controller's upload; after that succeeds the local copy is read again and the header's group
 * is redrawn.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { GetBuilder } from '../../../platform/GetBuilder';
import { pickImageReported } from '../../../platform/pickImageReported';
import { useController } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { HomeController } from '../../../states/controllers/HomeController';
import { Methods } from '../../../states/utils/methods';
import { FieldTitle } from '../../designs/FieldTitle';
import { hideKeyboard } from '../../widgets/forms/formHelpers';
import { ProfileHeader } from './ProfileHeader';
import { ProfileInfoView } from './ProfileInfoView';
import { InfoWidget } from './profileRows';
import { Session } from '../../../states/data/session';

const BasicInfoScreen = observer(function BasicInfoScreen() {
  const hCon = useController(HomeController);
  // Session.user is passed, not called, so React runs it once at the first render. Later changes
  // of the stored user reach the header only through setUserInfo.
  const [userInfo, setUserInfo] = useState(Session.user);

  const pickImageAndUpload = async (isGallery: boolean) => {
    const file = await pickImageReported(isGallery);
    // Without a file there is nothing to upload. A falsy upload result ends the method as well, so
    // the header keeps the logo it had.
    if (!file) return;
    if (!(await hCon.updateUserLogo(file))) return;
    // The stored user now names the new logo.
    setUserInfo(Session.user());
    hCon.update(['profile_header']);
  };

  const showImgDialog = () => {
    hideKeyboard();
    void Methods.showImageSourceSheet(
      Methods.buildDPAlertDialog2((isGallery) => pickImageAndUpload(isGallery)),
    );
  };

  return (
    <Box sx={{ height: '100%', overflowY: 'auto', backgroundColor: '#FFFFFF' }}>
      <GetBuilder controller={hCon} id="profile_header">
        {() => <ProfileHeader userInfo={userInfo} camera onCameraTap={showImgDialog} />}
      </GetBuilder>
      <Box sx={{ px: `${S.w(20)}px`, pt: `${S.h(20)}px`, pb: `${S.h(30)}px` }}>
        <GetBuilder controller={hCon} id="basic_info">
          {() => (
            <ProfileInfoView hCon={hCon}>
              {(info) => (
                <>
                  <FieldTitle title="Basic Information" />
                  <InfoWidget label="Shop Name" value={info.shopName} />
                  <InfoWidget label="Owner Name" value={info.name} />
                  <InfoWidget label="Email Address" value={info.email} />
                  <InfoWidget label="Personal No." value={info.phone} />
                  <InfoWidget label="Manager No." value={info.managerPhone} />
                </>
              )}
            </ProfileInfoView>
          )}
        </GetBuilder>
      </Box>
    </Box>
  );
});

export default BasicInfoScreen;
