// Made once: building Intl formatters is costly. Whole numbers, rounded half away from zero.
const wholeNumber = new Intl.NumberFormat('id-ID', {
  maximumFractionDigits: 0,
  signDisplay: 'negative',
});
const compactNumber = new Intl.NumberFormat('id-ID', {
  notation: 'compact',
  compactDisplay: 'short',
});

/** The digits with a dot between groups of three, and whether the rounded number is negative. */
function grouped(n: number): { negative: boolean; digits: string } {
  let negative = false;
  let digits = '';
  for (const part of wholeNumber.formatToParts(n)) {
    if (part.type === 'minusSign') negative = true;
    else if (part.type === 'group') digits += '.';
    else if (part.type === 'integer') digits += part.value;
  }
  return { negative, digits };
}

/** Whole rupiah: "Rp 1.500.000", "Rp 0", "-Rp 250.000". */
export function currencyFormatRp(amount: number): string {
  const { negative, digits } = grouped(amount);
  return `${negative ? '-' : ''}Rp ${digits}`;
}

/** A whole number with dots between thousands: "1.500.000". */
export function thousandFormat(n: number): string {
  const { negative, digits } = grouped(n);
  return `${negative ? '-' : ''}${digits}`;
}

/** The locale's short compact form, its number and word held together: "750 rb", "1,5 jt". */
export function compactFormat(n: number): string {
  return compactNumber.format(n);
}
