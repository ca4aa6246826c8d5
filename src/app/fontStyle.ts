/** The style element in which expo-font looks for (and writes) its font rules in the browser. */
export const FONT_STYLE_ID = 'expo-generated-fonts';
