import type { CSSProperties, ReactNode } from 'react';
import { FittedText } from '../../../core/components/fitted_text';
import { AppColors } from '../../../core/theme/app_colors';
import styles from './stat_card.module.css';

/** The smallest the value shrinks to before it is cut: a money figure must be read whole. */
const VALUE_MIN_SIZE = 12;

/** The theme's colours, for the static sheet. */
const cardColours = {
  '--stat-hairline': AppColors.hairline,
  '--stat-ink': AppColors.ink,
  '--stat-slate': AppColors.slate,
} as CSSProperties;

/** One figure of the day: its icon, the value in its colour, and what it counts. */
export function StatCard({
  label,
  value,
  icon,
  color,
}: {
  label: string;
  value: string;
  icon: ReactNode;
  color: string;
}) {
  return (
    <div className={styles.card} style={cardColours}>
      <div aria-hidden className={styles.icon} style={{ color }}>
        {icon}
      </div>
      <div>
        <FittedText maxSize={18} minSize={VALUE_MIN_SIZE} fontWeight={700} color={color}>
          {value}
        </FittedText>
        <p className={styles.label}>{label}</p>
      </div>
    </div>
  );
}
