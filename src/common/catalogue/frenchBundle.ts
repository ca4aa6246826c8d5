/** The French texts with the date library's French names: the second language, all in one module. */
import 'dayjs/locale/fr';

export { DAYS_OF_WEEK_MAP_FR, TEXT_FR } from './fr';
