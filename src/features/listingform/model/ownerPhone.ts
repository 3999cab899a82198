/** The contact icon beside 房东电话: the owner phone from a contact picked on the phone. */
import { requestContactsPermission } from '@/common/dialogs/permissionPrompts';
import { pickContact } from '@/platform/contacts';
import type { ListingFormStore } from './formStore';

export async function pickOwnerPhone(store: Pick<ListingFormStore, 'apply'>): Promise<void> {
  if (!(await requestContactsPermission())) return;
  const contact = await pickContact();
  const first = contact?.phoneNumbers.find((n) => n.trim() !== '');
  // cancelled, or a contact without a number: the phone stays as it was
  if (!first) return;
  // taken as the contact holds it (blanks, dashes, +86): the checks of 保存 and 提交 judge it
  store.apply({ houseOwnerContact: first });
}
