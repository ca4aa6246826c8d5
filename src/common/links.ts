/** Mail, telephone and web links, opened through the platform's URL opener. */
import { openURL } from '../platform/links';
import { showToastText } from './toast';

/** Hands an address to the URL opener; a failure shows the given toast and is not passed on. */
function openOrToast(url: string, failureText: string): void {
  try {
    openURL(url).catch(() => showToastText(failureText));
  } catch {
    showToastText(failureText);
  }
}

// Characters that would start a query, a fragment or another header in a
// mailto: address (for example a prefilled body); they are escaped so the
// address stays one address.
const MAILTO_RESERVED = /[?#&%\s]/g;

/** Opens the mail program with a new message to the address. */
export function sendEmail(address: string): void {
  const safe = String(address ?? '')
    .trim()
    .replace(MAILTO_RESERVED, (c) => encodeURIComponent(c));
  openOrToast(`mailto:${safe}`, 'No email program available');
}

/** Opens the telephone program with the number. */
export function callPhone(number: string): void {
  openOrToast(`tel:${String(number ?? '').trim()}`, 'No phone program available');
}

/**
 * Opens a web page. Only http and https addresses are handed on: addresses
 * can come from the backend, and another scheme (javascript:, file:, an
 * app's own scheme) must not be opened from here.
 */
export function openUrl(url: string): void {
  const text = String(url ?? '').trim();
  if (!/^https?:\/\/[^\s]+$/i.test(text)) {
    showToastText('Invalid URL');
    return;
  }
  openOrToast(text, 'Invalid URL');
}
