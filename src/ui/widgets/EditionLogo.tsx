import { Box, type SxProps, type Theme } from '@mui/material';
import { DevicePreference as Preference } from '../../states/data/devicePreference';

/** The logo of the stored edition: Halden Crest's vector logo, or Zorvik's picture. */
export function EditionLogo({ sx }: { sx?: SxProps<Theme> }) {
  const editionA = Preference.getSelectedCompanyFlag();
  return (
    <Box
      component="img"
      src={editionA ? 'assets/svgs/logo.svg' : 'assets/zorvik_logo.png'}
      alt={editionA ? 'Halden Crest' : 'Zorvik'}
      draggable={false}
      sx={sx}
    />
  );
}
