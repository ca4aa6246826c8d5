/**
 * Browser build: outcomes are said through one polite live region at the end
 * of the page, out of sight. The text is put in after a short pause, so that
 * the same outcome twice in a row is said twice.
 */
const REGION_ID = 'app-announcer';
let pending: ReturnType<typeof setTimeout> | undefined;

function region(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  let el = document.getElementById(REGION_ID);
  if (!el) {
    el = document.createElement('div');
    el.id = REGION_ID;
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    el.setAttribute('aria-atomic', 'true');
    // Out of sight, still read: the usual visually-hidden box.
    Object.assign(el.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      margin: '-1px',
      padding: '0',
      overflow: 'hidden',
      clip: 'rect(0 0 0 0)',
      whiteSpace: 'nowrap',
      border: '0',
    });
    document.body.appendChild(el);
  }
  return el;
}

export function announce(text: string): void {
  const el = region();
  if (!el || !text) return;
  el.textContent = '';
  clearTimeout(pending);
  pending = setTimeout(() => {
    el.textContent = text;
  }, 100);
}
