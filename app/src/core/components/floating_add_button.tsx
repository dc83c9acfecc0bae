import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import Add from '@mui/icons-material/Add';

/** The round plus button that adds a record; the tooltip names what it adds. */
export function FloatingAddButton({ tooltip, onPress }: { tooltip: string; onPress: () => void }) {
  return (
    <Tooltip title={tooltip}>
      <Fab aria-label={tooltip} onClick={onPress}>
        <Add />
      </Fab>
    </Tooltip>
  );
}
