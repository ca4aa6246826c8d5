/** The status colours of the badges and status lines. */
import { theme } from '../common/theme';

export interface StatusLook {
  foreground: string;
  background: string;
}

/** Colours and glyph of the four statuses that have them; anything else is neutral. */
export const STATUS_LOOKS: Readonly<Record<'approved' | 'denied' | 'pending' | 'available', StatusLook & { glyph: string }>> = {
  approved: { foreground: theme.statusSuccess, background: theme.statusSuccessBackground, glyph: 'CheckOutline' },
  denied: { foreground: theme.statusError, background: theme.statusErrorBackground, glyph: 'XOutline' },
  pending: { foreground: theme.statusWarning, background: theme.statusWarningBackground, glyph: '!' },
  available: { foreground: theme.statusNeutral, background: theme.statusNeutralBackground, glyph: 'i' },
};

export const NEUTRAL_LOOK: StatusLook & { glyph: string } = {
  foreground: theme.statusNeutral,
  background: theme.statusNeutralBackground,
  glyph: '?',
};

/** The look of a canonical status value (aliases such as "Approved" are neutral here). */
export function statusLook(status: unknown): StatusLook & { glyph: string } {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_LOOKS, status)
    ? STATUS_LOOKS[status as keyof typeof STATUS_LOOKS]
    : NEUTRAL_LOOK;
}

const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * A caller's tint (often a department colour from the backend, with or
 * without its "#") as a foreground and, at an opacity of 0x15, a background.
 * Short hex forms are spelled out first (so "#37c" gives "#3377cc15", not an
 * invalid "#37c15"). A colour that is not a hex text (a name, rgb(...)) keeps
 * its foreground and the given fallback background, and anything that is not
 * a colour at all gives undefined, so bad data falls back to the status look.
 */
export function tintColors(color: unknown, fallbackBackground: string): StatusLook | undefined {
  if (typeof color !== 'string') return undefined;
  const text = color.trim();
  if (text === '') return undefined;
  const hex = HEX.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = digits.split('').map((c) => c + c).join('');
    const foreground = `#${digits}`;
    return { foreground, background: `#${digits.slice(0, 6)}15` };
  }
  if (/^(rgb|rgba|hsl|hsla)\(/i.test(text) || /^[a-z]+$/i.test(text)) {
    return { foreground: text, background: fallbackBackground };
  }
  return undefined;
}

/** A colour text for drawing, with "#" put before a bare hex text; undefined when unusable. */
export function drawableColor(color: unknown): string | undefined {
  return tintColors(color, '')?.foreground;
}
