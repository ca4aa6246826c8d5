/** Records of the department groups slice: group records as the backend sends them. */
import type { Id } from '../shifts/values';

export interface DepartmentGroup {
  id: Id;
  client_id: Id;
  name: string;
  sales_metric: string;
  dept_ids: unknown;
  [member: string]: unknown;
}
