/* Build settings for tests come from demo.env, like the demo build. */
const fs = require('fs');
const path = require('path');

for (const line of fs.readFileSync(path.join(__dirname, 'demo.env'), 'utf8').split('\n')) {
  const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
  // Only an undefined variable is filled in, so a value from the shell or CI wins, even an empty
  // one.
  if (m && process.env[m[1]] === undefined) process.env[m[1]] = m[2];
}

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-push-token' })),
  AndroidImportance: { MAX: 5 },
}));

// The map lives inside the factory because Jest hoists the mock above the file's other code. The
// three functions share it, a missing key reads as null, and `__store` lets a test inspect or
// reset it.
jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    getItemAsync: jest.fn(async (k) => (store.has(k) ? store.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k) => void store.delete(k)),
    __store: store,
  };
});
