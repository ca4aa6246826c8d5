/**
 * The dashboard figures: amounts as "$1,234" and percentages as "23.46%".
 * They read the same in both languages: digits grouped by "," with "." before
 * the decimals, the "$" before the digits and the "%" right after them (a
 * French number format would write "1 234 $" and "23,46 %").
 */
const FIGURE_LOCALE = 'en-US';

const AMOUNT = new Intl.NumberFormat(FIGURE_LOCALE, { minimumFractionDigits: 0, maximumFractionDigits: 0, useGrouping: true });
const PERCENT = new Intl.NumberFormat(FIGURE_LOCALE, { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: false });

/** A figure as a finite number; anything unreadable counts as 0. */
export function toNumber(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

function withSymbols(value: unknown, digits: Intl.NumberFormat, prefix: string, suffix: string): string {
  const n = toNumber(value);
  const text = digits.format(Math.abs(n));
  // A value that rounds to zero is drawn without a minus sign.
  const negative = n < 0 && /[1-9]/.test(text);
  return `${negative ? '-' : ''}${prefix}${text}${suffix}`;
}

/** An amount: "$", a comma between thousands, no decimals (987.6 gives $988). */
export function formatSales(value: unknown): string {
  return withSymbols(value, AMOUNT, '$', '');
}

/** A percentage: two decimals and "%" (23.456 gives 23.46%). */
export function formatPercent(value: unknown): string {
  return withSymbols(value, PERCENT, '', '%');
}
