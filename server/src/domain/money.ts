/**
 * Money is whole rupiah held in safe integers. Rates (tax, service charge, down-payment share) are
 * percentages as the property stores and sends them: 10 means 10 %, 5.5 means 5.5 %, with at most
 * four decimals. Shares of an amount are computed exactly, in integers, and then rounded.
 */

// A percentage with four decimals is an exact number of millionths.
const millionths = 1_000_000n;

function percentInMillionths(percent: number): bigint {
  if (!Number.isFinite(percent)) throw new RangeError(`Invalid percentage ${percent}.`);
  return BigInt(Math.round(percent * 10_000));
}

function floorDiv(numerator: bigint, denominator: bigint): bigint {
  const quotient = numerator / denominator;
  return numerator % denominator !== 0n && numerator < 0n !== denominator < 0n
    ? quotient - 1n
    : quotient;
}

export function isWholeRupiah(value: number): boolean {
  return Number.isSafeInteger(value);
}

/** `percent` % of `amount`, half a rupiah and more rounded up (toward positive). */
export function percentOfRoundedHalfUp(amount: number, percent: number): number {
  const exact = BigInt(amount) * percentInMillionths(percent);
  return Number(floorDiv(2n * exact + millionths, 2n * millionths));
}

/** `percent` % of `amount`, any fraction of a rupiah rounded up. */
export function percentOfRoundedUp(amount: number, percent: number): number {
  const exact = BigInt(amount) * percentInMillionths(percent);
  return Number(-floorDiv(-exact, millionths));
}

const thousands = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });
const percentDigits = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 4 });

/** "Rp 1.250.000", the way money is written in messages. */
export function formatRupiah(amount: number): string {
  return `${amount < 0 ? '-' : ''}Rp ${thousands.format(Math.abs(amount))}`;
}

/** "10%", "5,5%". */
export function formatPercent(percent: number): string {
  return `${percentDigits.format(percent)}%`;
}
