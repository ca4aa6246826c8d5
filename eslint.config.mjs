// ESLint: TypeScript, the rules of hooks, and the folder arrows of ARCHITECTURE.md.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

// Each zone forbids `target` to import from `from` (paths from the project root).
// They follow the arrows of ARCHITECTURE.md; a change there is a change here.
const src = (folder) => `./src/${folder}`;
const boundaryZones = [
  // components take what they show as props: never the store, the api or the screens
  {
    target: src('components'),
    from: [src('app'), src('screens'), src('store'), src('api'), src('calendar')],
    message: 'components import only common and platform.',
  },
  // the store never reaches up to the shell, the screens, the components or the calendar
  {
    target: src('store'),
    from: [src('app'), src('screens'), src('components'), src('calendar')],
    message: 'store imports only api, common and platform.',
  },
  // the api reads the settings of common and the platform
  {
    target: src('api'),
    from: [src('app'), src('screens'), src('components'), src('store'), src('calendar')],
    message: 'api imports only common/settings and platform.',
  },
  {
    target: src('api'),
    from: src('common'),
    except: ['./settings.ts'],
    message: 'api imports only common/settings and platform.',
  },
  // platform wraps third-party packages and nothing of ours
  {
    target: src('platform'),
    from: [src('app'), src('screens'), src('components'), src('store'), src('api'), src('calendar'), src('common')],
    message: 'platform imports third-party packages only.',
  },
  // common sits below everything but the platform (and the placeholder employee's record)
  {
    target: src('common'),
    from: [src('app'), src('screens'), src('components'), src('store'), src('calendar')],
    message: 'common imports only platform and api/User.',
  },
  {
    target: src('common'),
    from: src('api'),
    except: ['./User.ts'],
    message: 'common imports only platform and api/User.',
  },
  // the calendar is a feature below the screens
  {
    target: src('calendar'),
    from: [src('app'), src('screens'), src('api')],
    message: 'calendar imports only store, components, common and platform.',
  },
  // the shell draws the screens; the screens never reach back into it
  {
    target: src('screens'),
    from: src('app'),
    message: 'screens never import app: the route types and the terms check live in screens/.',
  },
  // nothing but tests imports the test helpers
  {
    target: './src',
    from: src('test'),
    message: 'only tests import src/test.',
  },
  // the app and the reference backend share no code
  { target: './src', from: './server', message: 'the app shares no code with server/.' },
  { target: './server', from: './src', message: 'server/ shares no code with the app.' },
];

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'e2e/.dist/', 'bench/.work/', '.expo/', 'android/', 'ios/', 'server/data/', 'coverage/', '**/*.d.ts'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    languageOptions: {
      globals: { ...globals.node, ...globals.browser },
    },
    rules: {
      // backend objects are read as unknown and checked where they are used; the one exception says why
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-console': 'error',
    },
  },
  {
    // the arrows hold for the app's own code; tests and their kits may reach anything
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', '**/testKit.{ts,tsx}', '**/*TestKit.{ts,tsx}', 'src/test/**', 'server/test/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.mjs'] } },
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: boundaryZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // the tests' backend helpers (useBackend…) are not React hooks
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // tests and their kits, scripts, benchmarks and the backend talk to the console and to jest's globals
    files: ['**/*.test.{ts,tsx}', '**/testKit.{ts,tsx}', '**/*TestKit.{ts,tsx}', 'jest.setup.js', 'scripts/**', 'bench/**', 'e2e/**', 'server/**', 'src/test/**'],
    languageOptions: { globals: { ...globals.jest } },
    // jest.mock factories and isolated modules load with require()
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // browser tests wait for what the page or the network shows, never for a fixed time
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message: 'Wait for what the page shows (h.settled, a locator, until, waitForResponse), not for a fixed time.',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,cjs}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
