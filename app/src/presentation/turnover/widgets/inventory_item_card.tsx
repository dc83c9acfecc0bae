/*
 * Draws one inventory item with a counter and a row of condition chips. It keeps no state: each
 * press builds a complete new count and hands it to the parent, whose next render brings it back
 * as a prop. The counter goes through the counting helpers, which may change the condition along
 * with the number, while a chip changes the condition alone.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { ChoiceChip } from '../../../core/components/choice_chip';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import {
  TURNOVER_CONDITIONS,
  type InventoryItemModel,
} from '../../../data/models/responses/turnover_model';
import { countDown, countUp, type ItemCount } from './turnover_counts';

interface InventoryItemCardProps {
  item: InventoryItemModel;
  /**
   * Filled for an untouched item too, which the form passes in as the full quantity in good order.
   */
  count: ItemCount;
  onChange: (count: ItemCount) => void;
}

/** One item of the unit: how many should be there, how many were found, in what condition. */
export function InventoryItemCard({ item, count, onChange }: InventoryItemCardProps) {
  // Drives both the red number and the plus button. With 4 expected, a count of 3 is red and can
  // still go up; at 4 the button is off, so the count cannot pass the quantity. The minus button
  // stops at 0 in the same way.
  const short = count.found < item.quantity;
  // The spans around the buttons are needed because a disabled button fires no pointer events, and
  // the tooltip would not react to it. With describeChild the tooltip is only a description, so
  // the button keeps the label that names its item. A chip leaves the count as it is: 2 of 4 set
  // back to good stays 2, and findingsOf still reports the item as missing.
  return (
    <Card component="section" aria-label={item.name} sx={{ p: 2, display: 'grid', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>{item.name}</Typography>
          <Typography sx={{ fontSize: 13, color: AppColors.slate }}>
            {`Seharusnya ${item.quantity} · ganti `}
            <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
              {currencyFormatRp(item.replacementCost)}
            </Box>
          </Typography>
        </Box>
        <Tooltip title="Kurangi" describeChild>
          <span>
            <IconButton
              aria-label={`Kurangi ${item.name}`}
              disabled={count.found < 1}
              onClick={() => onChange(countDown(count))}
            >
              <Remove />
            </IconButton>
          </span>
        </Tooltip>
        <Typography
          aria-live="polite"
          sx={{
            minWidth: 28,
            textAlign: 'center',
            fontWeight: 700,
            fontSize: 18,
            color: short ? AppColors.red : AppColors.ink,
          }}
        >
          {count.found}
        </Typography>
        <Tooltip title="Tambah" describeChild>
          <span>
            <IconButton
              aria-label={`Tambah ${item.name}`}
              disabled={!short}
              onClick={() => onChange(countUp(count, item.quantity))}
            >
              <Add />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <Box
        role="group"
        aria-label={`Kondisi ${item.name}`}
        sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}
      >
        {TURNOVER_CONDITIONS.map(({ key, label }) => (
          <ChoiceChip
            key={key}
            selected={count.condition === key}
            onSelect={() => onChange({ ...count, condition: key })}
          >
            {label}
          </ChoiceChip>
        ))}
      </Box>
    </Card>
  );
}
