import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';

import { launchBrowser, startTestPark, testBundle, type TestPark } from './park';

export * from './park';

/**
 * Stands for an object made in a `beforeAll`, so that a test file can name it from the start.
 * Reading it before the hook has run is a fault in the file, said as such.
 */
function later<T extends object>(
  what: string,
): { readonly stand: T; set(value: T | undefined): void } {
  let current: T | undefined;
  const real = () => {
    if (!current) throw new Error(`the ${what} is not ready: use it inside a test or a later hook`);
    return current;
  };
  const stand = new Proxy({} as T, {
    get(_, key) {
      const target = real();
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function'
        ? (value as (...a: unknown[]) => unknown).bind(target)
        : value;
    },
    has: (_, key) => Reflect.has(real(), key),
  });
  return { stand, set: (value) => (current = value) };
}

/**
 * The park server and the browser a test file's journeys share: started before its first test
 * (a fresh database on free ports, serving the built web app), closed after its last.
 */
export function usePark(
  bundlePath = testBundle,
  settings: Parameters<typeof startTestPark>[1] = {},
): { park: TestPark; browser: Browser } {
  const park = later<TestPark>('park server');
  const browser = later<Browser>('browser');
  let running: { park?: TestPark; browser?: Browser } = {};
  beforeAll(async () => {
    const [startedPark, launched] = await Promise.allSettled([
      startTestPark(bundlePath, settings),
      launchBrowser(),
    ]);
    running = {
      park: startedPark.status === 'fulfilled' ? startedPark.value : undefined,
      browser: launched.status === 'fulfilled' ? launched.value : undefined,
    };
    park.set(running.park);
    browser.set(running.browser);
    for (const result of [startedPark, launched])
      if (result.status === 'rejected') throw result.reason;
  });
  afterAll(async () => {
    await running.browser?.close();
    await running.park?.close();
    park.set(undefined);
    browser.set(undefined);
  });
  return { park: park.stand, browser: browser.stand };
}
