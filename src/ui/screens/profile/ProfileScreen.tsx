/*
 * Draws the profile header over a scrolling menu whose rows navigate to other routes. Labels and
 * actions live in two arrays that are joined by index when the rows are drawn. The header sits in
 * its own builder under the id profile_header.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { GetBuilder } from '../../../platform/GetBuilder';
import { Nav } from '../../../platform/navigator';
import { useController } from '../../../platform/routeContext';
import { HomeController } from '../../../states/controllers/HomeController';
import { Routes } from '../../../states/data/routeNames';
import { ProfileHeader } from './ProfileHeader';
import { ProfileMenuItem } from './profileRows';
import { Session } from '../../../states/data/session';

/**
 * Returns a handler instead of navigating, so details(3) in the array below only prepares the call
 * and the route opens on the tap.
 */
const details = (section: number) => () =>
  void Nav.toNamed(Routes.profileDetailsItem, { arguments: section });

const menuLabels = [
  'Basic Information',
  'Address',
  'Core Business',
  'Bank Details',
  'Documents',
  'Sales Assign Persons',
  'Change Password',
  'Terms & Conditions',
];

/**
 * Same order as menuLabels, so a new row needs an entry in both. 'Bank Details' is index 3 and
 * opens section 3; 'Change Password' is index 6 and has its own route.
 */
const menuActions: (() => void)[] = [
  () => void Nav.toNamed(Routes.basicInfo),
  details(1),
  details(2),
  details(3),
  details(4),
  details(5),
  () => void Nav.toNamed(Routes.changePass),
  details(7),
];

const ProfileScreen = observer(function ProfileScreen() {
  const hCon = useController(HomeController);
  const [userInfo] = useState(Session.user);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      <GetBuilder controller={hCon} id="profile_header">
        {() => <ProfileHeader userInfo={userInfo} />}
      </GetBuilder>
      <Box component="nav" sx={{ flex: 1, overflowY: 'auto', mt: 2 }}>
        {menuLabels.map((label, i) => (
          <ProfileMenuItem key={label} label={label} action={menuActions[i] ?? (() => undefined)} />
        ))}
      </Box>
    </Box>
  );
});

export default ProfileScreen;
