/**
 * Browser build, imported first by the entry point: registers every face in
 * one style sheet and asks for the files at once (preload links), while the
 * rest of the bundle is still being evaluated. expo-font keeps its rules in
 * the same style element and finds these, so the root's `useFonts` has
 * nothing left to register; registering the families one by one through
 * expo-font instead costs over ten milliseconds before the first screen.
 */
import { Asset } from 'expo-asset';
import { FONT_FAMILIES } from './fonts';

/** The style element in which expo-font looks for (and writes) its font rules. */
const STYLE_ID = 'expo-generated-fonts';

function register(): void {
  if (typeof document === 'undefined' || !document.head || document.getElementById(STYLE_ID)) return;
  const rules: string[] = [];
  const files = new Set<string>();
  for (const [family, source] of Object.entries(FONT_FAMILIES)) {
    const uri = Asset.fromModule(source).uri;
    if (!uri) continue;
    // The rule exactly as expo-font writes it.
    rules.push(`@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`);
    files.add(uri);
  }
  for (const uri of files) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/ttf';
    link.crossOrigin = 'anonymous';
    link.href = uri;
    document.head.appendChild(link);
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.appendChild(document.createTextNode(rules.join('\n')));
  document.head.appendChild(style);
}

try {
  register();
} catch {
  // expo-font registers the faces itself when the root asks for them.
}
