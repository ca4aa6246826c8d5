/** Helpers shared by the benchmarks. */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const ROOT = path.resolve(__dirname, '..');
export const WORK = path.join(ROOT, 'bench', '.work');

export function report(name: string, value: number, target: number, detail = ''): void {
  const row = { name, value, target: `<= ${target}`, ok: value <= target, detail };
  process.stdout.write(`BENCH ${JSON.stringify(row)}\n`);
}

/** Total gzipped size in bytes of the JavaScript files of a web build. */
export function gzippedJs(dir: string): number {
  let total = 0;
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, e.name);
      if (e.isDirectory()) walk(full);
      else if (e.name.endsWith('.js')) total += zlib.gzipSync(fs.readFileSync(full), { level: 9 }).length;
    }
  };
  walk(dir);
  return total;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const BARE_APP = `
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { Formik } from 'formik';
import dayjs from 'dayjs';
import { jwtDecode } from 'jwt-decode';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64urlnopad } from '@scure/base';
import Svg, { Circle } from 'react-native-svg';
import Toast from 'react-native-toast-message';
// One icon module, as the app imports them (the set's index would add every icon).
import HomeIcon from 'react-native-heroicons/outline/esm/HomeIcon';
import { useFonts } from 'expo-font';
import * as SecureStore from 'expo-secure-store';
import * as Localization from 'expo-localization';
import { Picker } from '@react-native-picker/picker';
import Checkbox from 'expo-checkbox';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

const store = configureStore({ reducer: { a: (s: number = 0) => s } });
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const keep = [Formik, dayjs, jwtDecode, hmac, sha256, base64urlnopad, Svg, Circle, HomeIcon, SecureStore,
  Localization, Picker, Checkbox, KeyboardAwareScrollView, DateTimePickerModal, useFonts, Tabs];

function Empty() {
  return <View accessibilityLabel="bare-ready"><Text>{keep.length ? 'Ready' : ''}</Text></View>;
}

function Root() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Empty" component={Empty} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </Provider>
  );
}

registerRootComponent(Root);
`;

/** Builds the bare app (same libraries, one empty screen) into a temporary folder; gives the build folder. */
export function buildBareApp(): string {
  const dir = path.join(WORK, 'bare');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.tsx'), BARE_APP);
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.tsx' }, null, 2),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
  fs.writeFileSync(path.join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  const nm = path.join(dir, 'node_modules');
  if (!fs.existsSync(nm)) fs.symlinkSync(path.join(ROOT, 'node_modules'), nm, 'dir');
  const out = path.join(dir, 'dist');
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1', CI: '1', NODE_ENV: 'production' },
  });
  if (run.status !== 0) throw new Error(`bare app build failed:\n${run.stdout}\n${run.stderr}`);
  return out;
}
