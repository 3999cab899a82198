/*
 * Runs pickOwnerPhone with the permission and contact-picker facilities replaced, and looks at the
 * patches it applies to a one-method store. The permission answer decides whether the picker is
 * reached at all, so each case sets it before running the pick. Both facilities are shared module
 * state, which is why the web ones are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setContactPickerFacility, webContactPicker, type PickedContact } from '@/platform/contacts';
import { getPermissionFacility, setPermissionFacility, webPermissionFacility } from '@/platform/permissions';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { pickOwnerPhone } from './ownerPhone';

function allowContacts(granted: boolean): void {
  const base = getPermissionFacility();
  // The spread keeps the other members of the current facility; status and request are overridden
  // together so that both give the same answer.
  setPermissionFacility({ ...base, status: async () => (granted ? 'granted' : 'denied'), request: async () => ({ contacts: granted ? 'granted' : 'denied' }) });
}

function pickerAnswering(contact: PickedContact | null): void {
  setContactPickerFacility({ pick: async () => contact });
}

beforeEach(() => {
  freshDialogs();
});
afterEach(() => {
  setPermissionFacility(webPermissionFacility);
  setContactPickerFacility(webContactPicker);
});

describe('owner phone from the contacts', () => {
  it.each<[string, PickedContact | null, string | undefined]>([
    ['the first number as the contact holds it', { fullName: '王建国', phoneNumbers: ['', '+86 139-1234-5678', '13800000000'] }, '+86 139-1234-5678'],
    ['a contact without a number', { fullName: '王建国', phoneNumbers: [] }, undefined],
    ['a cancelled picker', null, undefined],
  ])('%s', async (_, contact, phone) => {
    allowContacts(true);
    pickerAnswering(contact);
    const patches: unknown[] = [];
    await pickOwnerPhone({ apply: (p) => patches.push(p) });
    expect(patches).toEqual(phone === undefined ? [] : [{ houseOwnerContact: phone }]);
  });

  it('a refused permission opens no picker', async () => {
    allowContacts(false);
    let asked = false;
    // The comma expression records the call and still answers null, like a cancelled picker.
    setContactPickerFacility({ pick: async () => ((asked = true), null) });
    // Left running, because the prompt has to be tapped before the result is awaited.
    const running = pickOwnerPhone({ apply: () => undefined });
    // the settings prompt of the refusal
    await tap('暂不设置');
    await running;
    expect(asked).toBe(false);
  });
});
