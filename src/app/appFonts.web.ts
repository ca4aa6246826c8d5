/**
 * Browser build: the root's font gate. The entry point has registered every
 * family in the page's font style sheet (loadFontsEarly.web.ts), which is
 * what expo-font counts as loaded in a browser, so the gate is open from the
 * first render and the font library stays out of the first chunk. Should the
 * families not be there, expo-font is fetched and loads them, and the gate
 * opens once it has.
 */
import { useEffect, useState } from 'react';
import { FONT_FAMILIES } from './fontFamilies';
import { FONT_STYLE_ID } from './fontStyle';

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/** Whether the page's font style sheet has a rule for every family. */
function registeredInPage(): boolean {
  try {
    const sheet = (document.getElementById(FONT_STYLE_ID) as HTMLStyleElement | null)?.sheet;
    if (!sheet) return false;
    const families = new Set<string>();
    for (const rule of Array.from(sheet.cssRules)) {
      if (rule instanceof CSSFontFaceRule) families.add(unquoted(rule.style.getPropertyValue('font-family')));
    }
    return Object.keys(FONT_FAMILIES).every((family) => families.has(family));
  } catch {
    return false;
  }
}

export function useAppFonts(): [boolean, Error | null] {
  const [loaded, setLoaded] = useState(registeredInPage);
  const [error, setError] = useState<Error | null>(null);

  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    import('./fonts')
      .then((fonts) => fonts.loadAppFonts())
      .then(() => {
        if (mounted) setLoaded(true);
      })
      .catch((failure: unknown) => {
        if (mounted) setError(failure instanceof Error ? failure : new Error(String(failure)));
      });
    return () => {
      mounted = false;
    };
    // Once, as the root first draws (as useFonts does).
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the faces are asked for once
  }, []);

  return [loaded, error];
}
