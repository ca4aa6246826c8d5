/**
 * Browser-test harness: the web build (built by scripts/e2e.mjs into
 * e2e/.dist for the port E2E_PORT) served with the reference backend
 * in-process, on a fresh in-memory database, driven in Chromium through
 * playwright-core.
 *
 *   const h = await setup();            // in before()
 *   const page = await h.newPage({ locale: 'fr-CA' });
 *   await h.login(page, 'demo.employee');
 *   await h.screenshot(page, 'dashboard-employee-fr');
 *   await h.close();                    // in after()
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { loadSettings } from '../server/settings';
import { LOGIN_LIMIT } from '../server/lib/loginLimit';

/** A text with the characters that mean something in a regular expression escaped. */
export const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A name matched whole: a text exactly, or a regular expression as it is. */
export const exact = (text: string | RegExp): RegExp => (typeof text === 'string' ? new RegExp(`^${escapeRegExp(text)}$`) : text);
/** The elements of a locator that are shown. */
export const visible = (locator: Locator): Locator => locator.filter({ visible: true });

export const ROOT = path.resolve(__dirname, '..');
export const SHOTS = path.join(ROOT, 'e2e', 'screenshots');
export const PASSWORD = 'demo1234';
export const CLIENT_ID = '1001';

/** Texts the harness looks for, in both languages. */
export const T = {
  username: /^(Username|Nom d'utilisateur)$/,
  password: /^(Password|Mot de passe)$/,
  clientId: /^(Client ID|Identifiant Client)$/,
  login: /^(Login|Se Connecter)$/,
};

type Server = Awaited<ReturnType<typeof buildServer>>;

export interface PageOptions {
  locale?: string;
  viewport?: { width: number; height: number };
  /** The phone's time zone; the store's (America/Toronto) when not given. */
  timezoneId?: string;
  /** Playwright's clock in the page from its first script (time flows; `page.clock.fastForward` jumps). */
  fakeClock?: boolean;
}

export interface Harness {
  baseUrl: string;
  browser: Browser;
  newPage(options?: PageOptions): Promise<Page>;
  /** Signs in through the login form and waits for the signed-in area. */
  login(page: Page, username: string, password?: string, clientId?: string): Promise<void>;
  screenshot(page: Page, name: string): Promise<string>;
  /**
   * Waits until the page is at rest: no request of the page under way and
   * nothing on it changed for `quietMs` (fades, slides and redraws are over).
   * With `requests: false`, only the page itself has to be still (for answers
   * held back on purpose).
   */
  settled(page: Page, options?: { quietMs?: number; timeout?: number; requests?: boolean }): Promise<void>;
  /** Page errors (uncaught exceptions) seen on a page so far. */
  pageErrors(page: Page): Error[];
  /** The app's diagnostic log, read from the page. */
  appLog(page: Page): Promise<Array<{ level: string; text: string }>>;
  control: {
    latency(pathName: string, ms: number): Promise<void>;
    fail(pathName: string, count: number, status?: number, notJson?: boolean): Promise<void>;
    reset(): Promise<void>;
  };
  /** Stops the backend (the page then gets no answers) and starts it again. */
  stopBackend(): Promise<void>;
  startBackend(): Promise<void>;
  close(): Promise<void>;
}

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function setup(): Promise<Harness> {
  const port = Number(process.env.E2E_PORT);
  const staticDir = process.env.E2E_DIST ?? path.join(ROOT, 'e2e', '.dist');
  const executablePath = process.env.CHROMIUM_PATH;
  if (!port || !executablePath) throw new Error('Run the browser tests through `npm run test:e2e`.');
  const baseUrl = `http://localhost:${port}`;

  let server: Server | null = null;
  // A backend started again keeps its session key, as one on a database file does.
  const sessionSecret = crypto.randomBytes(32).toString('base64url');
  const start = async () => {
    // One browser stands for many users here, all from the loopback address:
    // the per-address caps (connections, failed sign-ins) are lifted, the
    // per-account and per-user limits stay.
    const limits = { ...loadSettings().limits, connectionsPerAddress: 100000 };
    const loginLimit = { ...LOGIN_LIMIT, perAddress: 100000 };
    server = await buildServer({ dbPath: ':memory:', staticDir, testControl: true, settings: { sessionSecret, limits }, loginLimit });
    await server.listen({ port, host: '127.0.0.1' });
  };
  await start();

  const browser = await chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
  const contexts: BrowserContext[] = [];
  const errors = new WeakMap<Page, Error[]>();
  const inFlight = new WeakMap<Page, Set<unknown>>();
  // The requests of a page that have not ended, counted from the first call for it.
  const requestsUnderWay = (page: Page) => {
    let open = inFlight.get(page);
    if (!open) {
      const set = new Set<unknown>();
      page.on('request', (r) => set.add(r));
      page.on('requestfinished', (r) => set.delete(r));
      page.on('requestfailed', (r) => set.delete(r));
      inFlight.set(page, set);
      open = set;
    }
    return open;
  };
  fs.mkdirSync(SHOTS, { recursive: true });

  const post = async (route: string, body: unknown) => {
    const res = await fetch(`http://127.0.0.1:${port}/__test/${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${route} failed: ${res.status}`);
  };

  const harness: Harness = {
    baseUrl,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({
        locale: options.locale ?? 'en-CA',
        timezoneId: options.timezoneId ?? 'America/Toronto',
        viewport: options.viewport ?? { width: 390, height: 844 },
      });
      contexts.push(context);
      if (options.fakeClock) await context.clock.install();
      const page = await context.newPage();
      const seen: Error[] = [];
      errors.set(page, seen);
      page.on('pageerror', (e) => seen.push(e));
      requestsUnderWay(page);

      await page.goto(baseUrl);
      return page;
    },
    async login(page, username, password = PASSWORD, clientId = CLIENT_ID) {
      await page.getByLabel(T.username).fill(username);
      await page.getByLabel(T.password).fill(password);
      await page.getByLabel(T.clientId).fill(clientId);
      await page.getByRole('button', { name: T.login }).click();
      await page.waitForFunction(() => !!window.localStorage.getItem('loggedInJwt'), null, { timeout: 15000 });
    },
    async screenshot(page, name) {
      const file = path.join(SHOTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async settled(page, { quietMs = 250, timeout = 15000, requests = true } = {}) {
      const until = Date.now() + timeout;
      for (;;) {
        const open = requests ? requestsUnderWay(page).size : 0;
        // The page marks the moment it last changed; the first call sets up the mark.
        const still = await page.evaluate((quiet) => {
          const w = window as unknown as { __e2eChanged?: number };
          if (w.__e2eChanged === undefined) {
            w.__e2eChanged = performance.now();
            new MutationObserver(() => {
              w.__e2eChanged = performance.now();
            }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
            return false;
          }
          // A fade or slide drawn by CSS changes nothing in the page while it runs: wait for those
          // that end (a spinner's endless turn does not count).
          const moving = document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
          return !moving && performance.now() - w.__e2eChanged >= quiet;
        }, quietMs);
        if (open === 0 && still) return;
        if (Date.now() > until) throw new Error(`the page did not settle in ${timeout} ms (${open} requests under way)`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    pageErrors(page) {
      return errors.get(page) ?? [];
    },
    async appLog(page) {
      return page.evaluate(() => ((window as any).__rotiloLog ?? []).map((l: any) => ({ ...l })));
    },
    control: {
      latency: (pathName, ms) => post('latency', { path: pathName, ms }),
      fail: (pathName, count, status = 500, notJson = false) => post('fail', { path: pathName, count, status, notJson }),
      reset: () => post('reset', {}),
    },
    async stopBackend() {
      if (server) await server.close();
      server = null;
    },
    async startBackend() {
      if (!server) await start();
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => {});
      await browser.close().catch(() => {});
      if (server) await server.close();
    },
  };
  return harness;
}

/** Waits until `check` holds, looking again every 50 ms; fails after `timeout` ms, naming `what`. */
export async function until(check: () => boolean | Promise<boolean>, what: string, timeout = 15000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`waited ${timeout} ms for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
