// Build settings: demo.env, with values already in the environment winning.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Splits each line at its first equals sign, so `A=b=c` gives `b=c` for A. Lines that don't fit,
 * such as comments or lower-case names, are skipped, and quotes stay in the value.
 */
export function readEnvFile(file = path.join(ROOT, 'demo.env')) {
  const values = {};
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m) values[m[1]] = m[2];
  }
  return values;
}

/** demo.env overlaid by the process environment, then by `overrides`. */
export function buildEnv(overrides = {}) {
  const fromFile = readEnvFile();
  const env = { ...fromFile };
  for (const key of Object.keys(process.env)) {
    // Only the app's public settings are taken from the environment; other names keep the value in
    // the file.
    if (key.startsWith('EXPO_PUBLIC_')) env[key] = process.env[key];
  }
  return { ...env, ...overrides };
}

export const EXPO_CLI_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1', CI: '1' };

export const DEMO_LOGINS = [
  ['demo.employee', 'an employee'],
  ['demo.manager', 'a manager'],
  ['demo.newhire', 'an employee who has not accepted the terms yet'],
  ['demo.limited', 'an employee with limited messaging'],
];
