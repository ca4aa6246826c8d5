/** The root component: fixes the date library's language, provides the store, draws the app. */
import React from 'react';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appLocale } from '../common/catalogue';
import type { AppStore } from '../store/root';
import { store as appStore } from './store';
import { App } from './App';

interface Props {
  /** Tests pass their own store; the app uses the one store. */
  store?: AppStore;
}

export function AppWrapper({ store = appStore }: Props) {
  dayjs.locale(appLocale);
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <App />
      </Provider>
    </SafeAreaProvider>
  );
}

export default AppWrapper;
