/** Reducer of the shift shop slice: sorts the user's Shift Shop into its three sections. */
import type { StoreInitAction } from '../types';
import { ACT_SHIFTSHOP_LOADING, ACT_UPDATE_SHIFTSHOP, type ShiftShopAction } from './actions';
import {
  ShiftShopDropRequest,
  ShiftShopDroppedShift,
  ShiftShopPickupRequest,
  ShiftShopRequestSection,
  generateDefaultRequests,
} from './records';
import { BackendRecord, recordsOf, textOf } from '../shifts/values';

export interface ShiftShopState {
  isLoading: boolean;
  droppedShifts: ShiftShopDroppedShift[];
  groupedRequests: ShiftShopRequestSection[];
}

export const initialShiftShopState: ShiftShopState = {
  isLoading: false,
  droppedShifts: [],
  groupedRequests: generateDefaultRequests(),
};

/** A flag or id as text; null when missing or not a text or number (two junk records are not the same id). */
const asText = (value: unknown): string | null => {
  const text = textOf(value);
  return text === '' ? null : text;
};

/**
 * A pickup is approved once the shift belongs to the applicant: approved on the
 * backend and assigned to whoever asked for it. Otherwise a closed pickup was
 * denied and an open one is still pending. Flags are compared as text, since
 * the backend sends "1" as well as 1.
 */
export function pickupStatus(request: BackendRecord): 'approved' | 'denied' | 'pending' {
  const approvedFlag = asText(request.approved_pickup);
  const assignedTo = asText(request.assigned_to);
  const pickupBy = asText(request.pickup_by);
  if (approvedFlag !== null && approvedFlag !== '0' && assignedTo !== null && assignedTo === pickupBy) {
    return 'approved';
  }
  if (asText(request.is_closed) === '1') return 'denied';
  return 'pending';
}

function updateShiftShop(state: ShiftShopState, action: Extract<ShiftShopAction, { type: typeof ACT_UPDATE_SHIFTSHOP }>): ShiftShopState {
  const [reviewed, pending, available] = generateDefaultRequests();

  const pickups = recordsOf(action.pickupRequests).map(
    (source) => new ShiftShopPickupRequest(source, pickupStatus(source)),
  );
  reviewed.addData(pickups.filter((request) => request.statusCode !== 'pending'));
  pending.addData(pickups.filter((request) => request.statusCode === 'pending'));
  pending.addData(recordsOf(action.dropRequests).map((source) => new ShiftShopDropRequest(source, 'available')));

  const droppedShifts = recordsOf(action.droppedShifts).map((source) => new ShiftShopDroppedShift(source, 'available'));
  available.addData(droppedShifts);

  return { ...state, groupedRequests: [reviewed, pending, available], droppedShifts };
}

export function shiftShopReducer(state: ShiftShopState = initialShiftShopState, action: ShiftShopAction | StoreInitAction): ShiftShopState {
  switch (action.type) {
    case ACT_UPDATE_SHIFTSHOP:
      return updateShiftShop(state, action);
    case ACT_SHIFTSHOP_LOADING:
      return { ...state, isLoading: Boolean(action.isLoading) };
    default:
      return state;
  }
}
