import type { ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import Add from '@mui/icons-material/Add';

/** Where a floating button stands: the bottom end corner of a screen's `fill` body. */
export const floatingPlacement = {
  position: 'absolute',
  right: 16,
  bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
  zIndex: 2,
} as const;

/**
 * The round button that adds a record, a plus unless another icon is given; the tooltip names
 * what it adds.
 */
export function FloatingAddButton({
  tooltip,
  onPress,
  icon,
}: {
  tooltip: string;
  onPress: () => void;
  icon?: ReactNode;
}) {
  return (
    <Tooltip title={tooltip}>
      <Fab aria-label={tooltip} onClick={onPress} sx={floatingPlacement}>
        {icon ?? <Add />}
      </Fab>
    </Tooltip>
  );
}
