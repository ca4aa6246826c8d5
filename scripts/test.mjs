// npm test: the linter, unit, component and backend tests (jest), then the browser tests.
import { spawnSync } from 'node:child_process';
import { ROOT } from './env.mjs';

const lint = spawnSync('npx', ['eslint', '.'], { cwd: ROOT, stdio: 'inherit' });
if (lint.status !== 0) console.error('\nESLint found problems (npm run lint).\n');
const jest = spawnSync('npx', ['jest', '--ci'], { cwd: ROOT, stdio: 'inherit' });
const e2e = spawnSync(process.execPath, ['scripts/e2e.mjs'], { cwd: ROOT, stdio: 'inherit' });
process.exit(lint.status || jest.status || e2e.status || 0);
