/** The root component: fixes the date library's language, provides the store, draws the app. */
import React from 'react';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';
import { Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { appLocale } from '../common/catalogue';
import type { AppStore } from '../store/root';
import { store as appStore } from './store';
import { App } from './App';

interface Props {
  /** Tests pass their own store; the app uses the one store. */
  store?: AppStore;
}

/**
 * The window's safe-area metrics at start, so that the provider draws the app
 * at once rather than after measuring. Phones report theirs; the browser has
 * no insets of its own, and the provider still corrects them once it has
 * measured.
 */
function startMetrics(): Metrics | null {
  if (initialWindowMetrics) return initialWindowMetrics;
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return { frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

const START_METRICS = startMetrics();

export function AppWrapper({ store = appStore }: Props) {
  dayjs.locale(appLocale);
  return (
    <SafeAreaProvider initialMetrics={START_METRICS}>
      <Provider store={store}>
        <App />
      </Provider>
    </SafeAreaProvider>
  );
}

export default AppWrapper;
