import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomAppbar } from '../CustomAppbar';
import { RowItem } from '../sheets/RowItem';

/**
 * A tabbed statement screen: the app bar, what the screen shows over its tabs (the party's card), the tab strip
 * and the tab's content. `tab` is the position of the screen's named tab in `titles`.
 */
export function StatementScreenFrame({
  title,
  card,
  titles,
  tab,
  onTab,
  floating,
  children,
}: {
  title: string;
  card?: ReactNode;
  titles: readonly string[];
  tab: number;
  onTab: (tab: number) => void;
  /** The screen has a floating button placed over its content. */
  floating?: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#fff',
        ...(floating ? { position: 'relative' } : {}),
      }}
    >
      <CustomAppbar title={title} />
      {card}
      <RowItem selectedIndex={tab} labels={titles} onTap={onTab} />
      {children}
    </Box>
  );
}
