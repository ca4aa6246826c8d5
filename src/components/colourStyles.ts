/**
 * Text and background colour styles, made once per colour. react-native-web
 * works an inline style object ({ color }) out again at every drawing and
 * writes it into the element's style attribute; a style made with
 * StyleSheet.create is worked out once, into a class. Only plain colour texts
 * (hex, a name, rgb()/rgba() of numbers) are made into classes, since the
 * class's rule is written into the page's style sheet: anything else, such as
 * a backend colour with more in it, stays an inline style, as do colours past
 * the first few hundred.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

const PLAIN_COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\(\s*[0-9.]+%?(\s*,\s*[0-9.]+%?){2,3}\s*\))$/i;
const MAX_KEPT = 300;

const texts = new Map<string, TextStyle>();
const backgrounds = new Map<string, ViewStyle>();

function kept<S extends object>(kept: Map<string, S>, colour: string, make: () => S): S {
  const known = kept.get(colour);
  if (known) return known;
  if (!PLAIN_COLOUR.test(colour) || kept.size >= MAX_KEPT) return make();
  const style = StyleSheet.create({ style: make() }).style;
  kept.set(colour, style);
  return style;
}

/** `{ color: colour }`. */
export function textColour(colour: string): TextStyle {
  return kept(texts, colour, () => ({ color: colour }));
}

/** `{ backgroundColor: colour }`. */
export function backgroundColour(colour: string): ViewStyle {
  return kept(backgrounds, colour, () => ({ backgroundColor: colour }));
}
