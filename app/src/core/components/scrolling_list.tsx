import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { PullToRefresh } from '../../platform/pull_to_refresh';

/** Room under the last row for a floating button. */
const FLOATING_CLEARANCE = 96;

/**
 * The rest of a `fill` screen body as one list area that scrolls and refreshes when pulled
 * down, its content at most `maxWidth` wide and clear of a floating button at the end.
 */
export function ScrollingList({
  onRefresh,
  maxWidth,
  label,
  children,
}: {
  onRefresh: () => Promise<void>;
  maxWidth?: number;
  /** Names the area and makes it focusable: content without controls scrolls by keyboard. */
  label?: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh onRefresh={onRefresh} label={label}>
        <Box
          sx={{
            width: '100%',
            maxWidth: maxWidth ?? 'none',
            mx: 'auto',
            px: 2,
            pt: 2,
            pb: `calc(${FLOATING_CLEARANCE}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          {children}
        </Box>
      </PullToRefresh>
    </Box>
  );
}
