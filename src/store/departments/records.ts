/** Records of the departments slice: department records as the backend sends them. */
import type { Id } from '../shifts/values';

export interface Department {
  id: Id;
  name: string;
  /** The id of the department's group. */
  dept_group: Id;
  client_id: Id;
  /** The department's colour as a colour text. */
  colour: string;
  [member: string]: unknown;
}
