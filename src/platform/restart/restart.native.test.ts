/*
 * Runs restartApp with __DEV__ set each way and counts which of the two reload calls it makes,
 * including the fallback after expo-updates rejects. Both calls are mocked, so nothing is really
 * reloaded.
 */
import { DevSettings } from 'react-native';

import { restart } from './index.native';

const mockReloadAsync = jest.fn<Promise<void>, []>();
// Jest lifts this call above the imports, so the arrow function puts off reading mockReloadAsync
// until a reload is asked for; by then the constant is set.
jest.mock('expo-updates', () => ({ reloadAsync: () => mockReloadAsync() }));

/**
 * restartApp returns nothing to await. An immediate runs after the pending promise callbacks, so
 * its fallback has been called by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const globals = globalThis as unknown as { __DEV__: boolean };

describe('restart on phones', () => {
  const isDevelopment = globals.__DEV__;
  let devReload: jest.SpyInstance;

  beforeEach(() => {
    mockReloadAsync.mockReset();
    devReload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => {});
  });
  afterEach(() => {
    globals.__DEV__ = isDevelopment;
    devReload.mockRestore();
  });

  it.each([
    ['a release build reloads through expo-updates', false, 'resolves', 1, 0],
    ['a release build whose updates module refuses falls back', false, 'rejects', 1, 1],
    ['a development build uses the development reload', true, 'resolves', 0, 1],
  ] as const)('%s', async (_name, dev, outcome, updatesCalls, devCalls) => {
    globals.__DEV__ = dev;
    mockReloadAsync.mockImplementation(() =>
      outcome === 'resolves'
        ? Promise.resolve()
        : Promise.reject(new Error('ERR_UPDATES_DISABLED')),
    );

    restart.restartApp();
    await flush();

    expect(mockReloadAsync).toHaveBeenCalledTimes(updatesCalls);
    expect(devReload).toHaveBeenCalledTimes(devCalls);
  });
});
