// Builds the web app into a folder, unless the folder already holds a build
// of the same sources and settings.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ROOT, buildEnv, EXPO_CLI_ENV } from './env.mjs';

/**
 * Feeds each file's path and then its contents into the hash, so a rename changes the digest as
 * well as an edit. Entries are sorted by name because the digest depends on the order of updates.
 * Test files are left out, so editing one does not force a rebuild, and a missing folder adds
 * nothing.
 */
function hashTree(hash, dir) {
  if (!fs.existsSync(dir)) return;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) hashTree(hash, full);
    else if (!/\.test\.tsx?$/.test(entry.name)) {
      hash.update(full);
      hash.update(fs.readFileSync(full));
    }
  }
}

/**
 * The lock file stands for the installed packages, whose own files are not read. This script is
 * hashed too, since a change to its export arguments can change the output.
 */
function sourceStamp() {
  const hash = crypto.createHash('sha256');
  hashTree(hash, path.join(ROOT, 'src'));
  hashTree(hash, path.join(ROOT, 'assets'));
  for (const f of ['index.ts', 'app.json', 'package-lock.json', 'babel.config.js', 'metro.config.js', '.env.production', 'scripts/build-web.mjs']) {
    const full = path.join(ROOT, f);
    if (fs.existsSync(full)) hash.update(fs.readFileSync(full));
  }
  return hash.digest('hex');
}

/**
 * Only EXPO_PUBLIC_ settings count, in sorted order, so other variables or a different key order
 * never trigger a rebuild.
 */
function envStamp(env) {
  const hash = crypto.createHash('sha256');
  for (const key of Object.keys(env).filter((k) => k.startsWith('EXPO_PUBLIC_')).sort()) hash.update(`${key}=${env[key]}\n`);
  return hash.digest('hex');
}

/** Builds into `outDir` with the settings `overrides`; gives back the folder. */
export function buildWeb({ outDir = path.join(ROOT, 'dist'), overrides = {}, quiet = false } = {}) {
  const env = buildEnv(overrides);
  const stampFile = path.join(outDir, '.build-stamp.json');
  // Two separate stamps, because either difference causes a build but only changed settings, or no
  // readable stamp, add --clear.
  const want = { source: sourceStamp(), env: envStamp(env) };
  let have = null;
  try {
    have = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
  } catch {
    // no stamp yet: build
  }
  // The stamp alone is not enough: without index.html the folder is built again.
  if (have && have.source === want.source && have.env === want.env && fs.existsSync(path.join(outDir, 'index.html'))) {
    if (!quiet) console.log(`Web build in ${path.relative(ROOT, outDir)} is up to date.`);
    return outDir;
  }
  if (!quiet) console.log(`Building the web app into ${path.relative(ROOT, outDir)} ...`);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  // Settings are inlined at build time: a change of settings needs a clean transform cache.
  if (!have || have.env !== want.env) args.push('--clear');
  const run = spawnSync('npx', args, {
    cwd: ROOT,
    env: {
      ...process.env,
      ...env,
      ...EXPO_CLI_ENV,
      NODE_ENV: 'production',
      METRO_CACHE_DIR: path.join(ROOT, 'node_modules', '.cache', `metro-${path.basename(outDir)}`),
    },
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
  });
  // The status is null when npx could not start or was killed by a signal, so this test catches
  // those cases too.
  if (run.status !== 0) {
    if (quiet) process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
    throw new Error('The web build failed.');
  }
  // Reached only after a successful export; a failed one throws above and does not record its
  // stamps.
  fs.writeFileSync(stampFile, JSON.stringify(want));
  return outDir;
}

// True only when run as a script; importing buildWeb starts no build.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    buildWeb();
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
