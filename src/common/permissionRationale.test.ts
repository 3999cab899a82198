/*
 * Runs the notification permission request against a scripted platform: each row lists the
 * statuses read in turn, the answer expected and how many requests are made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPermissionFacility, webPermissionFacility, type PermissionFacility, type PermissionStatus } from '@/platform/permissions';
import { requestNotificationPermission } from './permissionPrompts';

afterEach(() => setPermissionFacility(webPermissionFacility));

/**
 * Statuses are used up one per read, and 'denied' follows once the list is empty.
 */
function facility(statuses: PermissionStatus[]): { facility: PermissionFacility; requests: number } {
  const state = { requests: 0 } as { facility: PermissionFacility; requests: number };
  state.facility = {
    status: async () => statuses.shift() ?? 'denied',
    request: async () => {
      // Counted on the returned object itself, so read `requests` from it after the call; a
      // destructured copy would stay at 0.
      state.requests++;
      return {};
    },
    openAppSettings: async () => false,
    androidMajorVersion: () => null,
  };
  return state;
}

describe('requestNotificationPermission', () => {
  it.each<[PermissionStatus[], boolean, number]>([
    [['granted'], true, 0],
    [['denied', 'granted'], true, 1],
    [['denied', 'permanentlyDenied'], false, 1],
  ])('reads %j: answers %s after %i request(s)', async (statuses, answer, requests) => {
    const f = facility(statuses);
    setPermissionFacility(f.facility);
    expect(await requestNotificationPermission()).toBe(answer);
    expect(f.requests).toBe(requests);
  });
});
