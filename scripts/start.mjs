// npm start: the web app and the reference backend on one address.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ROOT, DEMO_LOGINS } from './env.mjs';
import { buildWeb } from './build-web.mjs';

const port = Number(process.env.PORT || 8080);
const address = `http://localhost:${port}`;

try {
  // Expo writes EXPO_PUBLIC_ values into the bundle, so the port must be settled before the build;
  // another port needs another build.
  buildWeb({ overrides: { EXPO_PUBLIC_API_BASE_URL: address, EXPO_PUBLIC_INFO_SITE_URL: address } });
} catch (e) {
  console.error(e.message);
  process.exit(1);
}

/**
 * Standard output is piped so that the handler below can spot the word "listening"; errors go
 * straight to the terminal.
 */
const server = spawn('npx', ['tsx', path.join('server', 'main.ts')], {
  cwd: ROOT,
  env: { ...process.env, PORT: String(port), STATIC_DIR: path.join(ROOT, 'dist') },
  stdio: ['ignore', 'pipe', 'inherit'],
});

server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('listening')) {
    console.log(`\nRotilo is running at ${address}\n`);
    console.log('Demo logins (client ID 1001, password demo1234):');
    for (const [name, what] of DEMO_LOGINS) console.log(`  ${name.padEnd(15)} ${what}`);
    console.log('\nPress Ctrl+C to stop.');
  }
});
// The code is null when a signal ended the server, which counts as 0.
server.on('exit', (code) => process.exit(code ?? 0));
// Listening for these signals turns off Node's default exit, so this process stays until the
// server's exit handler ends it.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
