/**
 * The stack header's measures and title font, apart from the header itself so
 * that the browser's signed-out area can draw the same header without the
 * navigation library.
 */
import { theme } from '../common/theme';

export const HEADER_HEIGHT = 84;
export const CORNER_SIZE = 40;

/** The title: left-aligned, Raleway-SemiBold 24 in the bar's text colour. */
export const HEADER_TITLE_FONT = { fontFamily: 'Raleway-SemiBold', fontSize: 24, color: theme.topbarText };
