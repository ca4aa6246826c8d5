/**
 * Browser build, imported first by the entry point: registers every face in
 * one style sheet and asks for the files at once (preload links), while the
 * rest of the bundle is still being evaluated. expo-font keeps its rules in
 * the same style element and finds these; the root's font gate
 * (appFonts.web.ts) sees them and draws at once, without the font library.
 * Registering the families one by one through expo-font instead costs over
 * ten milliseconds before the first screen.
 */
import { FONT_FAMILIES } from './fontFamilies';
import { FONT_STYLE_ID } from './fontStyle';

/**
 * The address of a face's file. In the web build a font module is the file's
 * address itself; anything else is left to expo-font, which the root then
 * loads to register the faces.
 */
function addressOf(source: unknown): string | null {
  return typeof source === 'string' && source !== '' ? source : null;
}

function register(): void {
  if (typeof document === 'undefined' || !document.head || document.getElementById(FONT_STYLE_ID)) return;
  const rules: string[] = [];
  const files = new Set<string>();
  for (const [family, source] of Object.entries(FONT_FAMILIES)) {
    const uri = addressOf(source);
    if (!uri) return;
    // The rule exactly as expo-font writes it.
    rules.push(`@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`);
    files.add(uri);
  }
  const preloaded = new Set(Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'), (link) => link.getAttribute('href')));
  for (const uri of files) {
    if (preloaded.has(uri)) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/ttf';
    link.crossOrigin = 'anonymous';
    link.href = uri;
    document.head.appendChild(link);
  }
  const style = document.createElement('style');
  style.id = FONT_STYLE_ID;
  style.appendChild(document.createTextNode(rules.join('\n')));
  document.head.appendChild(style);
}

try {
  register();
} catch {
  // expo-font registers the faces itself when the root asks for them.
}
