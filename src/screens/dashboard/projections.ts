/** The figure rules of the manager's sales and labour cards. */
import dayjs from 'dayjs';

import { DATE_TIME_FORMATS } from '../../common/dateTime';
import type { LabourTotals, SalesTotals } from '../../store/sales/records';
import { toNumber } from './numberFormat';

export type ChartColour = 'Success' | 'Error';
export type SummaryIcon = 'Up' | 'Down';

/** Whether the user's purchases include real-time sales (`is_realtime_sales` read as a non-zero integer). */
export function hasRealtimeSales(user: { purchases?: Record<string, unknown> | null } | null | undefined): boolean {
  const flag = user?.purchases?.is_realtime_sales;
  if (flag === undefined || flag === null) return false;
  const n = Number.parseInt(String(flag), 10);
  return Number.isInteger(n) && n !== 0;
}

export interface ManagerFigures {
  realtime: boolean;
  daily: {
    /** The big sales number: today's actual sales with real-time sales, else today's projection. */
    sales: number;
    /** The goal under it, with real-time sales only. */
    goal: number | null;
    salesGood: boolean | null;
    /** Today's projected labour as a percentage of today's projected sales. */
    labourPercent: number;
  };
  weeklySales: {
    current: number;
    projected: number;
    total: number;
    colour: ChartColour;
    difference: number;
    icon: SummaryIcon;
  };
  weeklyLabour: {
    /** Both ratios times 100, against a total of 100. */
    current: number;
    projected: number;
    total: number;
    colour: ChartColour;
    difference: number;
    icon: SummaryIcon;
  };
}

const colourOf = (good: boolean): ChartColour => (good ? 'Success' : 'Error');

export function managerFigures(realtime: boolean, salesTotals: Partial<SalesTotals>, labourTotals: Partial<LabourTotals>): ManagerFigures {
  const S = {
    pft: toNumber(salesTotals?.pft),
    aft: toNumber(salesTotals?.aft),
    pwt: toNumber(salesTotals?.pwt),
    ped: toNumber(salesTotals?.ped),
    aed: toNumber(salesTotals?.aed),
  };
  const L = {
    pft: toNumber(labourTotals?.pft),
    pdt: toNumber(labourTotals?.pdt),
    ped: toNumber(labourTotals?.ped),
    aed: toNumber(labourTotals?.aed),
  };

  const salesDifference = S.aed - S.ped;

  const actualRatio = S.aed !== 0 ? L.aed / S.aed : 0;
  let projectedRatio = 0;
  if (realtime && S.ped > 0) projectedRatio = L.ped / S.ped;
  else if (S.ped > 0) projectedRatio = L.pft / S.ped;
  const labourDifference = projectedRatio - actualRatio;

  return {
    realtime,
    daily: {
      sales: realtime ? S.aft : S.pft,
      goal: realtime ? S.pft : null,
      salesGood: realtime ? S.aft > S.pft : null,
      labourPercent: S.pft > 0 ? (L.pdt / S.pft) * 100 : 0,
    },
    weeklySales: {
      current: S.aed,
      projected: S.ped,
      total: S.pwt,
      colour: colourOf(S.aed > S.ped),
      difference: Math.abs(salesDifference),
      icon: salesDifference < 0 ? 'Down' : 'Up',
    },
    weeklyLabour: {
      current: actualRatio * 100,
      projected: projectedRatio * 100,
      total: 100,
      // Labour running below its projection is good.
      colour: colourOf(labourDifference > 0),
      difference: Math.abs(labourDifference * 100),
      icon: labourDifference > 0 ? 'Down' : 'Up',
    },
  };
}

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

/** How much of a ring a value fills against the total, before clamping. */
function rawFraction(value: number, total: number): number {
  if (total > 0) return value / total;
  return value === 0 && total === 0 ? 0 : 1;
}

/**
 * The inner (current) and outer (projected) fractions of a ring pair. An
 * outer ring within 0.05 of the inner one is moved 0.02 further away, so the
 * two stay apart on screen.
 */
export function ringFractions(current: unknown, projected: unknown, total: unknown): { inner: number; outer: number } {
  const t = toNumber(total);
  const inner = clamp01(rawFraction(toNumber(current), t));
  let outer = rawFraction(toNumber(projected), t);
  if (Math.abs(outer - inner) <= 0.05 + 1e-9) outer += outer >= inner ? 0.02 : -0.02;
  // Rounded to hide floating-point dust (0.2 + 0.02 is 0.22000000000000003).
  return { inner, outer: clamp01(Math.round(outer * 1e9) / 1e9) };
}

/**
 * The last synchronisation time, read in the client's time zone and shown in
 * the device's: "h:mma MMM Do". An unknown zone reads the time as local; an
 * unreadable time is shown as received.
 */
export function lastSyncText(lastSync: unknown, timeZone: unknown): string {
  if (typeof lastSync !== 'string' || lastSync.trim() === '') return '';
  let moment: dayjs.Dayjs | null = null;
  if (typeof timeZone === 'string' && timeZone.trim() !== '') {
    try {
      moment = dayjs.tz(lastSync, timeZone.trim()).local();
    } catch {
      moment = null;
    }
  }
  if (!moment || !moment.isValid()) moment = dayjs(lastSync);
  return moment.isValid() ? moment.format(DATE_TIME_FORMATS.clockDayOfMonthOrdinal) : lastSync;
}
