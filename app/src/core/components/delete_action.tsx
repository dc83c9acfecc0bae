import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';

/** The delete icon of a form's title bar, with the tooltip "Hapus". */
export function DeleteAction({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  return (
    <Tooltip title="Hapus">
      {/* A disabled button fires no events; the span keeps the tooltip working. */}
      <span>
        <IconButton aria-label="Hapus" disabled={disabled} onClick={onPress}>
          <DeleteOutlined />
        </IconButton>
      </span>
    </Tooltip>
  );
}
