/** Helpers shared by the benchmarks. */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type ConsoleMessage, type Page } from 'playwright-core';

export const ROOT = path.resolve(__dirname, '..');
export const WORK = path.join(ROOT, 'bench', '.work');

/** One row of the table; `ok` false fails it whatever its value (a check beside the ratio failed). */
export function report(name: string, value: number, target: number, detail = '', ok = true): void {
  const row = { name, value, target: `<= ${target}`, ok: ok && value <= target, detail };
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

/**
 * The baseline the app's start is measured against: a minimal Expo web app
 * (expo and react-native-web, one screen with one text), built the same way
 * as the app (expo export, web, production).
 */
const MINIMAL_APP = `
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function Minimal() {
  return <View><Text>Ready</Text></View>;
}

registerRootComponent(Minimal);
`;

/** The text the minimal app shows once it is drawn. */
export const MINIMAL_APP_TEXT = 'Ready';

/**
 * The floor the login form stands on with the libraries the app is built on
 * and nothing of its own: React Navigation's native stack, Formik, Redux with
 * thunks and dayjs, drawing one screen with one labelled text field. What the
 * app's login form costs above this floor is the app's own code.
 */
const STACK_FLOOR_APP = `
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, TextInput, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Formik } from 'formik';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import dayjs from 'dayjs';

const store = createStore(combineReducers({ today: (s: string = dayjs().format('YYYY-MM-DD')) => s }), applyMiddleware(thunk));
const Stack = createNativeStackNavigator();

function Login() {
  return (
    <Formik initialValues={{ username: '' }} onSubmit={() => undefined}>
      {({ values, handleChange }) => (
        <View>
          <Text>Ready</Text>
          <TextInput accessibilityLabel="Username" value={values.username} onChangeText={handleChange('username')} />
        </View>
      )}
    </Formik>
  );
}

function Floor() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

registerRootComponent(Floor);
`;

/**
 * The floor of a sign-in with the app's libraries and nothing of its own: the
 * login form of the stack floor; on Login the same requests the app sends, in
 * the same order (the schedule's two reads in series), each answer stored in a
 * Redux store; the signed-in area as React Navigation's bottom tabs (four
 * tabs) with a native stack in the first, whose screen shows a busy indicator
 * until the loads the app waits for are in, then one card for each part that
 * the dashboard's content is awaited by (`CONTENT_DRAWN`). Served by the
 * reference backend beside its API (same address).
 */
const signInFloorApp = (apiKey: string) => `
import { registerRootComponent } from 'expo';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Formik } from 'formik';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import dayjs from 'dayjs';

const API_KEY = ${JSON.stringify(apiKey)};
type State = { token: string | null; answers: Record<string, unknown>; loaded: boolean };
const token = (s: string | null = null, a: any) => (a.type === 'token' ? a.token : s);
const answers = (s: Record<string, unknown> = {}, a: any) => (a.type === 'answer' ? { ...s, [a.key]: a.value } : s);
const loaded = (s = false, a: any) => (a.type === 'loaded' ? true : s);
const store = createStore(combineReducers({ token, answers, loaded }), applyMiddleware(thunk));

async function call(method: string, path: string, jwt: string | null, body?: unknown): Promise<any> {
  const headers: Record<string, string> = jwt ? { 'X-JWT-Auth': jwt } : { 'X-API-Key': API_KEY };
  if (method === 'POST') headers['Content-Type'] = 'application/json';
  const response = await fetch(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const json = await response.json();
  return json.Results;
}

const load = (key: string, method: string, path: string, body?: unknown) => async (dispatch: any, getState: () => State) => {
  const value = await call(method, path, getState().token, body);
  dispatch({ type: 'answer', key, value });
};

const schedule = (body: unknown) => async (dispatch: any, getState: () => State) => {
  const first = await call('POST', '/mobile/labour/getLabourV2', getState().token, body);
  const weekly = await call('POST', '/mobile/labour/getWeeklySchedule', getState().token, body);
  dispatch({ type: 'answer', key: 'schedule', value: [first, weekly] });
};

const signIn = (values: { username: string; password: string; clientId: string }) => async (dispatch: any) => {
  const jwt = await call('POST', '/auth/login/loginClassic', null, { ...values, deviceId: null, device: 'web' });
  dispatch({ type: 'token', token: jwt });
  const user = JSON.parse(atob(jwt.split('.')[1].replace(/-/g, '+').replace(/_/g, '/'))).user;
  const today = dayjs().format('YYYY-MM-DD');
  const body = { empId: Number(user.id), type: 'projected', date: today };
  const group = [
    dispatch(schedule(body)),
    dispatch(load('upcoming', 'POST', '/mobile/labour/getUpcomingShifts', { date: today })),
    dispatch(load('departments', 'GET', '/mobile/department/getAllDepartments')),
    dispatch(load('weather', 'GET', '/mobile/weather/getWeather')),
    dispatch(load('notifications', 'GET', '/mobile/notifications/getNotifications')),
    dispatch(load('sales', 'GET', '/mobile/sales/getWeekSalesV2?date=' + today + '&type=projected&lense=total')),
    dispatch(load('labour', 'POST', '/mobile/labour/getLabourV2', body)),
    dispatch(load('userShifts', 'GET', '/mobile/shiftshop/getUserShifts')),
    dispatch(load('employees', 'GET', '/mobile/employee/getAllEmployees')),
    dispatch(load('recipients', 'GET', '/mobile/conversations/getComposeRecipients')),
    dispatch(load('inbox', 'GET', '/mobile/conversations/getInbox')),
    dispatch(load('availability', 'GET', '/mobile/availability/getAvailability?availEmpId=' + user.id)),
    dispatch(load('bookoffs', 'GET', '/mobile/bookoff/getBookoffs?limiter=' + dayjs().subtract(1, 'month').format('YYYY-MM-DD'))),
    dispatch(load('shiftShop', 'GET', '/mobile/shiftshop/getAllRequests')),
    dispatch(load('groups', 'GET', '/mobile/department/getAllDepartmentGroups')),
  ];
  dispatch(load('requests', 'GET', '/mobile/requests/getRequests?reqType=all&reqStatus=open'));
  await Promise.all(group);
  dispatch({ type: 'loaded' });
};

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Login() {
  const dispatch = useDispatch<any>();
  return (
    <Formik initialValues={{ username: '', password: '', clientId: '' }} onSubmit={(values) => dispatch(signIn(values))}>
      {({ values, handleChange, handleSubmit }) => (
        <View>
          <TextInput accessibilityLabel="Username" value={values.username} onChangeText={handleChange('username')} />
          <TextInput accessibilityLabel="Password" secureTextEntry value={values.password} onChangeText={handleChange('password')} />
          <TextInput accessibilityLabel="Client ID" value={values.clientId} onChangeText={handleChange('clientId')} />
          <Pressable accessibilityRole="button" onPress={() => handleSubmit()}><Text>Login</Text></Pressable>
        </View>
      )}
    </Formik>
  );
}

function Card({ id, children }: { id: string; children: React.ReactNode }) {
  return <View testID={id} style={{ margin: 8, padding: 12, borderRadius: 8, backgroundColor: '#eef' }}><Text>{children}</Text></View>;
}

function Dashboard() {
  const ready = useSelector((s: State) => s.loaded);
  const a = useSelector((s: State) => s.answers) as any;
  if (!ready) return <ActivityIndicator />;
  const shift = a.upcoming?.published_shifts?.[0];
  const days = Object.values(a.weather?.Weather ?? {}).slice(0, 3) as any[];
  return (
    <ScrollView>
      <View testID="dashboard-cards">
        <View testID="chart-sales"><Text>{'$' + String(a.sales?.data?.sales?.pft ?? 0)}</Text></View>
        <Card id="upcoming-shift">{shift ? shift.dept_name + ' ' + shift.start : 'none'}</Card>
        <Card id="notification-card">{String((a.notifications ?? []).length)}</Card>
        {days.map((day, i) => <Card key={i} id="weather-day">{day.description}</Card>)}
      </View>
    </ScrollView>
  );
}

function First() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Dashboard" component={Dashboard} />
    </Stack.Navigator>
  );
}
const Other = () => <Text>Other</Text>;

function Root() {
  const signedIn = useSelector((s: State) => !!s.token);
  return signedIn ? (
    <NavigationContainer key="main">
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="DashboardTab" component={First} />
        <Tabs.Screen name="ScheduleTab" component={Other} />
        <Tabs.Screen name="InboxTab" component={Other} />
        <Tabs.Screen name="SettingsTab" component={Other} />
      </Tabs.Navigator>
    </NavigationContainer>
  ) : (
    <NavigationContainer key="auth">
      <Stack.Navigator>
        <Stack.Screen name="Login" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(() => <Provider store={store}><Root /></Provider>);
`;

/** Builds a one-file Expo app into a temporary folder (once per source), as the app is built; gives the build folder. */
function buildBaselineApp(name: string, source: string): string {
  const dir = path.join(WORK, name);
  const out = path.join(dir, 'dist');
  fs.mkdirSync(dir, { recursive: true });
  const write = (file: string, text: string) => {
    const full = path.join(dir, file);
    if (!fs.existsSync(full) || fs.readFileSync(full, 'utf8') !== text) {
      fs.writeFileSync(full, text);
      fs.rmSync(out, { recursive: true, force: true });
    }
  };
  write('index.tsx', source);
  write('package.json', JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.tsx' }, null, 2));
  write('app.json', JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }));
  write('babel.config.js', "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  const nm = path.join(dir, 'node_modules');
  if (!fs.existsSync(nm)) fs.symlinkSync(path.join(ROOT, 'node_modules'), nm, 'dir');
  if (fs.existsSync(path.join(out, 'index.html'))) return out;
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1', CI: '1', NODE_ENV: 'production' },
  });
  if (run.status !== 0) throw new Error(`${name} app build failed:\n${run.stdout}\n${run.stderr}`);
  return out;
}

/** Builds the minimal app (once per source); gives the build folder. */
export const buildMinimalApp = (): string => buildBaselineApp('minimal', MINIMAL_APP);

/** Builds the stack floor app (once per source); gives the build folder. */
export const buildStackFloorApp = (): string => buildBaselineApp('stack-floor', STACK_FLOOR_APP);

/** Builds the sign-in floor app (once per source) with the build's API key; gives the build folder. */
export function buildSignInFloorApp(): string {
  const apiKey = /^EXPO_PUBLIC_API_KEY=(.*)$/m.exec(fs.readFileSync(path.join(ROOT, 'demo.env'), 'utf8'))?.[1] ?? '';
  return buildBaselineApp('signin-floor', signInFloorApp(process.env.EXPO_PUBLIC_API_KEY ?? apiKey));
}

/** The scripts a build's index.html loads by itself: its first chunk. */
export function firstChunkFiles(dir: string): string[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(dir, m[1].replace(/^\//, '')));
}

export const gzippedSize = (files: string[]): number =>
  files.reduce((total, file) => total + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

/** Serves a build folder over HTTP on a free port; unknown paths get index.html. */
export function serveStatic(dir: string): Promise<{ url: string; close: () => void }> {
  return new Promise((resolve) => {
    const server = http.createServer((req, res) => {
      const clean = decodeURIComponent((req.url ?? '/').split('?')[0]);
      let file = path.join(dir, path.normalize(clean).replace(/^(\.\.[/\\])+/, ''));
      if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
      res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      fs.createReadStream(file).pipe(res);
    });
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

/** Chromium as the benchmarks drive it, kept from reaching out. */
export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  const { findChromium } = await import('../scripts/chromium.mjs' as string);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found');
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}

/**
 * Page code (an init script) that notes, on the page's own clock, the first
 * frame in which `predicate` (the text of a function of no arguments) holds:
 * `window.__drawn`, in milliseconds since the navigation started. It also
 * notes the press of a button (`window.__pressed`, at its pointerdown).
 *
 * The predicate is asked once a frame, in the frame's animation callback, just
 * before the browser lays the frame out and paints it; a frame in which it
 * holds is the one that shows the content. Asked after every change of the page
 * instead, its reads of sizes made the browser lay the page out again after
 * each of the app's commits, time the probe added to what it measured.
 * It reports the time in a console message (see `watchDrawn`).
 * Given as text: the TypeScript loader would add helpers the page does not have.
 */
export function drawnProbe(predicate: string): string {
  return `
    window.__drawn = null;
    window.__pressed = null;
    document.addEventListener('pointerdown', () => { window.__pressed = performance.now(); }, { capture: true });
    const holds = ${predicate};
    const frame = () => {
      if (window.__drawn !== null) return;
      let shown = false;
      try { shown = !!holds(); } catch (e) {}
      if (shown) {
        window.__drawn = performance.now();
        console.debug(${JSON.stringify(DRAWN_MESSAGE)} + ' ' + window.__drawn);
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  `;
}

const DRAWN_MESSAGE = '__bench_drawn';

/**
 * The time `drawnProbe` notes, taken from its console message. Call it before
 * the page starts the work being timed (before `goto`, before the press): the
 * benchmark then waits without running anything in the page. Waiting through
 * Playwright's `waitForFunction` instead had Playwright compile its own page
 * script on the page's main thread in the middle of what was being timed.
 */
export function watchDrawn(page: Page, timeout = 30000): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('console', onMessage);
      reject(new Error(`the awaited content was not drawn within ${timeout} ms`));
    }, timeout);
    const onMessage = (message: ConsoleMessage) => {
      const text = message.text();
      if (!text.startsWith(`${DRAWN_MESSAGE} `)) return;
      clearTimeout(timer);
      page.off('console', onMessage);
      resolve(Number(text.slice(DRAWN_MESSAGE.length + 1)));
    };
    page.on('console', onMessage);
  });
}

/** A predicate for `drawnProbe`: an element with this text is shown. */
export const textShown = (text: string) =>
  `() => [...document.querySelectorAll('div, span, button')].some((e) => e.childElementCount === 0 && e.textContent === ${JSON.stringify(text)} && e.getBoundingClientRect().height > 0)`;

/** Milliseconds from navigation start until the minimal app's text is drawn, in a fresh context. */
export async function minimalAppLoad(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ locale: 'en-CA' });
  await context.addInitScript(drawnProbe(textShown(MINIMAL_APP_TEXT)));
  const page = await context.newPage();
  const drawn = watchDrawn(page);
  await page.goto(url);
  const ms = await drawn;
  await context.close();
  return ms;
}

/** Ports the benchmarks' servers listen on (BENCH_PORT_BASE moves the range). */
export const BENCH_PORT_BASE = Number(process.env.BENCH_PORT_BASE || 18500);

export interface RunningServer {
  url: string;
  /** Latency (ms) added by the backend to each of these paths before it answers; 0 takes it away. */
  latency(paths: string[], ms: number): Promise<void>;
  close(): Promise<void>;
}

/** Waits for a line of a child's output that holds `text`. */
function waitForOutput(child: ChildProcess, text: string, what: string, timeout = 600000): Promise<void> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`${what} did not start within ${timeout} ms:\n${seen}`)), timeout);
    child.stdout?.on('data', (chunk) => {
      seen += String(chunk);
      if (seen.includes(text)) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${what} stopped (exit ${code}):\n${seen}`));
    });
  });
}

function running(child: ChildProcess, port: number): RunningServer {
  const url = `http://localhost:${port}`;
  return {
    url,
    async latency(paths, ms) {
      for (const p of paths) {
        const res = await fetch(`http://127.0.0.1:${port}/__test/latency`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ path: p, ms }),
        });
        if (!res.ok) throw new Error(`latency control failed: ${res.status}`);
      }
    },
    close: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        // The whole group: npm start runs the backend as a child of its own.
        process.kill(-child.pid!, 'SIGTERM');
      }),
  };
}

/**
 * The app as `npm start` serves it (its build, the reference backend on a
 * fresh database, HTTP/1.1), on `port`, with the test controls on so that a
 * benchmark can add latency to paths.
 */
export async function startAppServer(port: number): Promise<RunningServer> {
  const dbPath = path.join(WORK, `app-${port}.sqlite`);
  fs.mkdirSync(WORK, { recursive: true });
  fs.rmSync(dbPath, { force: true });
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, PORT: String(port), TEST_CONTROL: '1', DB_PATH: dbPath },
  });
  await waitForOutput(child, 'Rotilo is running at', 'npm start');
  return running(child, port);
}

/** A build folder served by the reference backend, as npm start serves the app's (same compression). */
export async function startStaticServer(port: number, staticDir: string): Promise<RunningServer> {
  const dbPath = path.join(WORK, `static-${port}.sqlite`);
  fs.mkdirSync(WORK, { recursive: true });
  fs.rmSync(dbPath, { force: true });
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts')], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, PORT: String(port), STATIC_DIR: staticDir, DB_PATH: dbPath },
  });
  await waitForOutput(child, 'listening', 'the static server');
  return running(child, port);
}

/** The backend's API paths (every route but the catch-alls), read from a throwaway in-process server. */
export async function apiPaths(): Promise<string[]> {
  const { buildServer } = await import('../server/app');
  const server = await buildServer({ dbPath: ':memory:' });
  const paths = [...new Set(server.rotilo.routes.map((r) => r.url).filter((url) => !url.includes('*') && url !== '/'))];
  await server.close();
  return paths;
}

/** A browser context as the benchmarks use it: a phone-sized viewport, English, optionally a stored session. */
export async function phoneContext(browser: Browser, probe: string, token?: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ locale: 'en-CA', timezoneId: 'America/Toronto', viewport: { width: 390, height: 844 } });
  if (token) await context.addInitScript((t) => window.localStorage.setItem('loggedInJwt', t as string), token);
  await context.addInitScript(probe);
  return { context, page: await context.newPage() };
}

/** How a page's CPU and network are slowed (Chrome DevTools Protocol): a CPU rate, a line. */
export interface Conditions {
  cpu?: number;
  line?: { latencyMs: number; downKbps: number; upKbps: number };
}

/** Slows the page as `conditions` say, before it loads anything; gives back its CDP session. */
export async function slowDown(page: Page, conditions: Conditions): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  if (conditions.cpu && conditions.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpu });
  if (conditions.line) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: conditions.line.latencyMs,
      downloadThroughput: (conditions.line.downKbps * 1000) / 8,
      uploadThroughput: (conditions.line.upKbps * 1000) / 8,
    });
  }
  return cdp;
}

/** The line of the slow-network row: 1.6 Mbit/s down, 750 kbit/s up, 150 ms a request. */
export const SLOW_LINE = { latencyMs: 150, downKbps: 1600, upKbps: 750 };

/** Milliseconds from navigation start until the minimal app's text is drawn, in a fresh phone-sized context. */
export async function minimalLoad(browser: Browser, url: string, conditions: Conditions = {}): Promise<number> {
  const { context, page } = await phoneContext(browser, drawnProbe(textShown(MINIMAL_APP_TEXT)));
  await slowDown(page, conditions);
  const drawn = watchDrawn(page, 60000);
  await page.goto(url);
  const ms = await drawn;
  await context.close();
  return ms;
}

/** Runs each named step `runs` times, in turns, each round starting at another step (after one unmeasured round); medians. */
export async function interleaved<K extends string>(steps: Array<[K, () => Promise<number>]>, runs: number): Promise<Record<K, { median: number; all: number[] }>> {
  const series = Object.fromEntries(steps.map(([k]) => [k, [] as number[]])) as Record<K, number[]>;
  for (const [, step] of steps) await step();
  for (let i = 0; i < runs; i += 1) {
    for (let k = 0; k < steps.length; k += 1) {
      const [name, step] = steps[(i + k) % steps.length];
      series[name].push(await step());
    }
  }
  return Object.fromEntries(Object.entries<number[]>(series).map(([k, v]) => [k, { median: median(v), all: v }])) as Record<K, { median: number; all: number[] }>;
}

/**
 * What the dashboard shows once its content is drawn (a manager's): an
 * upcoming shift, a notification, three weather days and the sales figure.
 * Each awaited part must have a size of its own, not only be in the page: a
 * part the browser has left for later (not laid out yet) does not count.
 */
export const CONTENT_DRAWN = `() => {
  const cards = document.querySelector('[data-testid="dashboard-cards"]');
  if (!cards || cards.getBoundingClientRect().height === 0) return false;
  const sized = (el) => !!el && el.getBoundingClientRect().height > 0 && el.checkVisibility({ contentVisibilityAuto: true });
  const sales = cards.querySelector('[data-testid="chart-sales"]');
  const days = cards.querySelectorAll('[data-testid="weather-day"]');
  return sized(cards.querySelector('[data-testid="upcoming-shift"]'))
    && sized(cards.querySelector('[data-testid="notification-card"]'))
    && days.length === 3 && [...days].every(sized)
    && sized(sales) && sales.textContent.includes('$');
}`;

export const BENCH_LOGIN = { username: 'demo.manager', password: 'demo1234', clientId: '1001' };

/**
 * From the press of Login to the dashboard's content drawn, in a fresh
 * phone-sized context slowed as `conditions` say (from the page load on). The
 * form is filled once the page has settled, as after a user has typed.
 * Gives the time and the session token, for a stored-session load.
 */
export async function signInToContent(browser: Browser, url: string, conditions: Conditions = {}): Promise<{ ms: number; token: string }> {
  const { context, page } = await phoneContext(browser, drawnProbe(CONTENT_DRAWN));
  try {
    await slowDown(page, conditions);
    await page.goto(url);
    await page.getByLabel('Username').fill(BENCH_LOGIN.username);
    await page.getByLabel('Password').fill(BENCH_LOGIN.password);
    await page.getByLabel('Client ID').fill(BENCH_LOGIN.clientId);
    await page.waitForLoadState('networkidle');
    const shown = watchDrawn(page, 60000);
    await page.getByRole('button', { name: 'Login' }).click();
    const drawn = await shown;
    const pressed = (await page.evaluate('window.__pressed')) as number;
    const token = ((await page.evaluate(() => window.localStorage.getItem('loggedInJwt'))) as string | null) ?? '';
    return { ms: drawn - pressed, token };
  } finally {
    await context.close();
  }
}

/** From the start of the page load to the dashboard's content drawn, with a stored session. */
export async function storedSessionToContent(browser: Browser, url: string, token: string, conditions: Conditions = {}): Promise<number> {
  const { context, page } = await phoneContext(browser, drawnProbe(CONTENT_DRAWN), token);
  try {
    await slowDown(page, conditions);
    const shown = watchDrawn(page, 60000);
    await page.goto(url);
    return await shown;
  } finally {
    await context.close();
  }
}
