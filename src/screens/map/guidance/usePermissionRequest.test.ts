/*
 * Checks that a location request ends in one boolean per permission whether it is granted, refused
 * or throws, and that the hook reaches the shared platform service.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type Permissions, permissions } from '@/platform/permissions';
import { AppPermissions } from '@/utils';

import { requestPermissions, usePermissionRequest } from './usePermissionRequest';

/**
 * Wraps an answer in the service's shape, so each row below decides how the request ends.
 */
const answering = (answer: () => Promise<boolean>): Permissions => ({ requestLocation: answer });

test.each([
  ['granted', answering(async () => true), { [AppPermissions.LOCATION]: true }],
  ['refused', answering(async () => false), { [AppPermissions.LOCATION]: false }],
  [
    'failing',
    answering(() => Promise.reject(new Error('no location service'))),
    { [AppPermissions.LOCATION]: false },
  ],
])('a location request that is %s', async (_name, service, expected) => {
  await expect(requestPermissions([AppPermissions.LOCATION], service)).resolves.toEqual(expected);
});

// Each row wraps one argument, so the first passes the empty list itself and the second no list at
// all.
test.each([[[]], [undefined]])('no permissions (%p) ask for nothing', async (list) => {
  const service = { requestLocation: jest.fn(async () => true) };
  await expect(requestPermissions(list, service)).resolves.toEqual({});
  expect(service.requestLocation).not.toHaveBeenCalled();
});

test('the hook asks the platform', async () => {
  // The hook takes no service of its own, so the spy sits on the shared platform object.
  const spy = jest.spyOn(permissions, 'requestLocation').mockResolvedValue(true);
  const { result } = renderHook(() => usePermissionRequest([AppPermissions.LOCATION]));
  let answer: unknown;
  await act(async () => {
    answer = await result.current();
  });
  expect(answer).toEqual({ [AppPermissions.LOCATION]: true });
  expect(spy).toHaveBeenCalledTimes(1);
  spy.mockRestore();
});
