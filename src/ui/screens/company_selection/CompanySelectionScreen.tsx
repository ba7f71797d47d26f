/*
 * Lets the user pick one of two companies and carries that choice into sign-in. A tap on either
 * card runs setCompany, which stores the choice as a boolean, waits for the edition sets and only
 * then opens the login route.
 */
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { initializeEditionSets } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { Preference } from '../../../states/data/preference';
import { Routes } from '../../../states/data/routeNames';

/** Stores the company, fills the edition sets, then opens sign-in above the company choice. */
export function setCompany(flag: boolean): void {
  // Written before the edition sets start to fill, so that the new choice is already stored while
  // they do; keep this order.
  Preference.setSelectedCompanyFlag(flag);
  // Navigation sits in then, so the login page is not opened while the sets are still being
  // filled. The promise is dropped, so a caller cannot wait for it.
  void initializeEditionSets().then(() => Nav.toNamed(Routes.login));
}

export function CompanySelectionWidget({
  logo,
  label,
  onTap,
}: {
  logo: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <Paper elevation={8} sx={{ borderRadius: '12px', overflow: 'hidden' }}>
      <ButtonBase onClick={onTap} aria-label={label} sx={{ display: 'block', borderRadius: '12px' }}>
        <Box
          component="img"
          src={logo}
          alt={label}
          sx={{ width: 100, height: 100, m: '8px', display: 'block' }}
        />
      </ButtonBase>
    </Paper>
  );
}

export default function CompanySelectionScreen() {
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', px: '20px' }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 18, color: '#212121', textAlign: 'center' }}>
        Which company do you want to work now?
      </Typography>
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '20px' }}>
        <CompanySelectionWidget
          logo="assets/app_logo.png"
          label="Halden Crest"
          onTap={() => setCompany(true)}
        />
        <CompanySelectionWidget
          logo="assets/zorvik_logo.png"
          label="Zorvik"
          onTap={() => setCompany(false)}
        />
      </Box>
    </Box>
  );
}
