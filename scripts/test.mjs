// npm test: unit, component and backend tests (jest), then the browser tests.
import { spawnSync } from 'node:child_process';
import { ROOT } from './env.mjs';

const jest = spawnSync('npx', ['jest', '--ci'], { cwd: ROOT, stdio: 'inherit' });
const e2e = spawnSync(process.execPath, ['scripts/e2e.mjs'], { cwd: ROOT, stdio: 'inherit' });
process.exit(jest.status || e2e.status || 0);
