/** Web variant: browsers have no system font scaling to turn off. */
export function turnOffFontScaling(): void {}
