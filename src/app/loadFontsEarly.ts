/**
 * Imported first by the entry point: asks for the font files while the rest
 * of the bundle is still being evaluated.
 */
import { startLoadingFonts } from './fonts';

startLoadingFonts();
