/**
 * Browser build: the keyboard focus never stays on the page body after the
 * app changed what is shown. A screen that replaced another, a dialog that
 * closed with its screen, a button that went away while its action ran: the
 * focus goes to the shown screen's title (its level-1 heading), from where Tab
 * goes on through the screen.
 */

/** Whether an element is on the page, drawn, and not under an inert screen. */
function shown(el: Element | null): el is HTMLElement {
  if (!el || !(el instanceof HTMLElement) || !el.isConnected) return false;
  if (el.closest('[inert], [aria-hidden="true"]')) return false;
  const box = el.getBoundingClientRect();
  return box.width > 0 || box.height > 0;
}

/** Whether the focus is nowhere the user can see: the body, or an element taken away or hidden. */
function focusLost(): boolean {
  const active = document.activeElement;
  if (!active || active === document.body || active === document.documentElement) return true;
  return !shown(active) || (active as HTMLElement).getAttribute('aria-disabled') === 'true' || (active as HTMLButtonElement).disabled === true;
}

function screenTitle(): HTMLElement | null {
  const titles = Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]'));
  return (titles.filter(shown).pop() as HTMLElement | undefined) ?? null;
}

function focusElement(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/** Runs `step` once the screen has settled: a few frames, then gives up. */
function whenSettled(step: () => boolean, frames = 60): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  let left = frames;
  const tick = () => {
    if (step() || --left <= 0) return;
    window.requestAnimationFrame(tick);
  };
  window.requestAnimationFrame(tick);
}

export function focusScreenTitle(): void {
  whenSettled(() => {
    const title = screenTitle();
    if (!title) return false;
    focusElement(title);
    return true;
  });
}

export function keepFocusOnScreen(): void {
  whenSettled(() => {
    if (!focusLost()) return true;
    const title = screenTitle();
    if (!title) return false;
    focusElement(title);
    return true;
  });
}

const disabled = (el: HTMLElement) => (el as HTMLButtonElement).disabled === true || el.getAttribute('aria-disabled') === 'true';

/** How long a control disabled while its action runs is waited for, to give it the focus back. */
const WAIT_ENABLED_MS = 30000;

/**
 * Watches for the focus falling to the body because the focused element went
 * away. A control disabled while its action runs (Refresh, Submit) gets the
 * focus back once it can be used again; a control removed or hidden (its
 * screen covered by the next one) leaves the focus to the shown screen's title.
 */
let watching = false;
export function watchFocus(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('focusout', (event) => {
    if ((event as FocusEvent).relatedTarget) return;
    const left = event.target as HTMLElement | null;
    setTimeout(() => {
      if (!focusLost()) return;
      // A click on empty space also leaves the focus on the body; only a control that went away counts.
      if (left && shown(left) && !disabled(left)) return;
      if (!left || !shown(left)) {
        keepFocusOnScreen();
        return;
      }
      const until = Date.now() + WAIT_ENABLED_MS;
      const wait = setInterval(() => {
        if (!focusLost() || Date.now() > until) {
          clearInterval(wait);
        } else if (!shown(left)) {
          clearInterval(wait);
          keepFocusOnScreen();
        } else if (!disabled(left)) {
          clearInterval(wait);
          left.focus({ preventScroll: true });
        }
      }, 100);
    }, 0);
  });
}
