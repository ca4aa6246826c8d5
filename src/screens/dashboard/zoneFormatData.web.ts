/**
 * Browser build: the first Intl date formatter that a page builds loads the
 * browser's date and time-zone data, about 2 ms of the main thread in
 * Chromium; later ones, for any zone, take a tenth of that. The manager's
 * last synchronisation time is read in the client's time zone through such a
 * formatter (dayjs's timezone plugin) while the cards are first drawn, so one
 * formatter of the same kind is built beforehand, when the page is idle (the
 * login form waiting for the user). A browser without idle callbacks loads the
 * data at the first use, as phones do.
 */
let requested = false;

export function loadZoneFormatDataWhenIdle(): void {
  if (requested || typeof requestIdleCallback !== 'function') return;
  requested = true;
  requestIdleCallback(() => {
    try {
      // The options of the timezone plugin's own formatters.
      new Intl.DateTimeFormat('en-US', {
        hour12: false,
        timeZone: 'UTC',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
        timeZoneName: 'short',
      }).formatToParts(0);
    } catch {
      // Nothing is lost: the data is then loaded at the first use.
    }
  });
}
