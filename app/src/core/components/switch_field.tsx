/*
 * Lays out a switch with its text inside one `label` element, so a tap on the text toggles it too.
 * The state belongs to the parent: `onChange` passes on the wanted value, and the switch moves
 * once `checked` follows.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { AppColors } from '../theme/app_colors';

/** A labelled on/off switch, with an optional line under the label. */
export function SwitchField({
  label,
  subtitle,
  checked,
  onChange,
}: {
  label: string;
  subtitle?: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  // Names the input by the title alone; the wrapping label would otherwise add the subtitle to its
  // name.
  const labelId = useId();
  // Referenced only when there is a subtitle, so the description never points at a missing
  // element.
  const subtitleId = useId();
  return (
    <Box
      component="label"
      sx={{ display: 'flex', alignItems: 'center', gap: 2, cursor: 'pointer', py: 0.5 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={labelId} sx={{ fontWeight: 600, fontSize: 14, color: AppColors.ink }}>
          {label}
        </Typography>
        {subtitle && (
          <Typography id={subtitleId} sx={{ fontSize: 12, color: AppColors.slate }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      <Switch
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{
          input: {
            role: 'switch',
            'aria-labelledby': labelId,
            'aria-describedby': subtitle ? subtitleId : undefined,
          },
        }}
      />
    </Box>
  );
}
