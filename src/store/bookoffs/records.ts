/** The bookoffs slice holds its requests as `ScheduleRequest` records. */
export { ScheduleRequest } from '../requests/records';
