/** The one store of the app: twelve slices, thunks, reset on sign-out. */
import { createStore, type AppStore } from '../store/root';
// The dashboard's first loads start with each session (see there), before the
// signed-in area has arrived or been drawn.
import '../screens/dashboard/loadCycle';

export const store: AppStore = createStore();
