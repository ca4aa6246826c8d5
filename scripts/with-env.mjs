// Runs a command with the build settings of demo.env (environment values win).
import { spawn } from 'node:child_process';
import { ROOT, buildEnv, EXPO_CLI_ENV } from './env.mjs';

const [cmd, ...args] = process.argv.slice(2);
const child = spawn('npx', [cmd, ...args], { cwd: ROOT, env: { ...process.env, ...buildEnv(), ...EXPO_CLI_ENV }, stdio: 'inherit' });
child.on('exit', (code) => process.exit(code ?? 0));
