/**
 * The number formatter of the dashboard figures: an optional prefix and
 * suffix, an optional thousands separator and a fixed number of decimals.
 */
export interface NumberFormat {
  prefix?: string;
  suffix?: string;
  /** Put between each group of three digits of the whole part; none when empty. */
  thousandSeparator?: string;
  decimals?: number;
}

/** A figure as a finite number; anything unreadable counts as 0. */
export function toNumber(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

export function formatNumber(value: unknown, format: NumberFormat = {}): string {
  const { prefix = '', suffix = '', thousandSeparator = '', decimals = 0 } = format;
  const places = Math.max(0, Math.min(20, Math.floor(decimals)));
  const fixed = Math.abs(toNumber(value)).toFixed(places);
  const [whole, fraction] = fixed.split('.');
  const grouped = thousandSeparator ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, thousandSeparator) : whole;
  // A value that rounds to zero is drawn without a minus sign.
  const negative = toNumber(value) < 0 && /[1-9]/.test(fixed);
  return `${negative ? '-' : ''}${prefix}${grouped}${fraction !== undefined ? `.${fraction}` : ''}${suffix}`;
}

/** An amount: "$", a comma between thousands, no decimals (987.6 gives $988). */
export function formatSales(value: unknown): string {
  return formatNumber(value, { prefix: '$', thousandSeparator: ',', decimals: 0 });
}

/** A percentage: two decimals and "%" (23.456 gives 23.46%). */
export function formatPercent(value: unknown): string {
  return formatNumber(value, { suffix: '%', decimals: 2 });
}
