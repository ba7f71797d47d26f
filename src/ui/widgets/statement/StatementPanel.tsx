import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { Controller } from '../../../platform/controller';
import { GetBuilder } from '../../../platform/GetBuilder';

/**
 * What stands under a statement screen's tab strip: the tab's totals and search, redrawn with the
 * controller's totals group, then the tab's table filling the rest.
 */
export function StatementPanel({
  controller,
  totalsGroup,
  header,
  children,
}: {
  controller: Controller;
  totalsGroup: string;
  header: () => ReactNode;
  children: ReactNode;
}) {
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', pt: '10px' }}>
      <GetBuilder controller={controller} id={totalsGroup}>
        {header}
      </GetBuilder>
      {children}
    </Box>
  );
}
