/** The one store of the app: twelve slices, thunks, reset on sign-out. */
import { createStore, type AppStore } from '../store/root';

export const store: AppStore = createStore();
