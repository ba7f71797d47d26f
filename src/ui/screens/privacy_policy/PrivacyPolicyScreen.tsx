import { Box, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { useController } from '../../../platform/routeContext';
import { AccountsController } from '../../../states/controllers/AccountsController';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { policyPage } from './policyPage';

/** The privacy policy from the server, sanitised and shown in a frame where no script may run. */
const PrivacyPolicyScreen = observer(function PrivacyPolicyScreen() {
  const c = useController(AccountsController);

  useEffect(() => {
    void c.getPolicyData();
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppbar title="Privacy Policy" />
      <Box
        component="img"
        src="assets/svgs/privacy_policy_bg.svg"
        alt=""
        sx={{ height: 100, alignSelf: 'flex-start', mt: '35px', mb: '20px', ml: '10px' }}
      />
      {c.policyLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '300px' }}>
          <CircularProgress aria-label="Loading" sx={{ color: ConstantColors.primaryColor }} />
        </Box>
      ) : (
        <Box
          component="iframe"
          title="Privacy Policy"
          // No allow-scripts: whatever the sanitiser might miss still cannot run. Same origin only so that the
          // frame may load the app's own font files (an opaque origin is refused them).
          sandbox="allow-same-origin"
          srcDoc={c.policyData ? policyPage(c.policyData.data.contents) : ''}
          sx={{ border: 0, width: '100%', height: '68vh' }}
        />
      )}
    </Box>
  );
});

export default PrivacyPolicyScreen;
