/**
 * Where the keyboard focus goes when the screen changes under it. Phones move
 * the screen reader's focus to a new screen themselves; the browser build has
 * its own variant.
 */

/** Moves the focus to the shown screen's title when it fell out of the shown screen. */
export function keepFocusOnScreen(): void {}

/** Moves the focus to the shown screen's title. */
export function focusScreenTitle(): void {}

/** Starts watching for the focus falling out of the shown screen. */
export function watchFocus(): void {}
