/*
 * Renders a report's payments per method as a card: one row for each entry of byMethod in the
 * order given, then a rule and the overall sum. It holds no state and does no arithmetic; counts,
 * amounts and the total are taken from the report as they are.
 */
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import type { ReportModel } from '../../../data/models/responses/report_model';
import styles from './by_method_card.module.css';
import card from './report_card.module.css';

/** The payments of the period by method, and what they add up to. */
export function ByMethodCard({ report }: { report: ReportModel }) {
  // The total line is left out here too, so a report without methods shows no sum, whatever
  // revenueTotal holds.
  if (report.byMethod.length === 0) {
    return (
      <div className={`${card.card} ${styles.empty}`}>
        <p className={styles.note}>Belum ada pembayaran pada periode ini.</p>
      </div>
    );
  }
  return (
    <div className={`${card.card} ${styles.filled}`}>
      <ul className={styles.list}>
        {report.byMethod.map((method, index) => (
          <li key={index} className={styles.line}>
            <div className={styles.name}>
              <p className={styles.label}>{method.label}</p>
              <p className={styles.count}>{method.count} transaksi</p>
            </div>
            <p className={styles.amount}>{currencyFormatRp(method.total)}</p>
          </li>
        ))}
      </ul>
      <hr className={styles.rule} />
      <div className={styles.totalLine}>
        <p className={styles.totalLabel}>Total diterima</p>
        <p className={styles.total}>{currencyFormatRp(report.revenueTotal)}</p>
      </div>
    </div>
  );
}
