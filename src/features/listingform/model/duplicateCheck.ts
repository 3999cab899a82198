/**
 * "查重": asks whether the room of the bound archive is already listed on the shelf. It only
 * informs; it changes no field and blocks nothing.
 */
import { getSecondHandHouseByArchiveRoom } from '@/api/listing';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { communityId, type ListingEntryFormState } from './formState';

export async function checkDuplicateListing(s: ListingEntryFormState): Promise<void> {
  const id = communityId(s.chosenCommunity);
  if (id === undefined) {
    showErrorToast('绑定楼盘档案后才可查重');
    return;
  }
  const answer = await getSecondHandHouseByArchiveRoom(String(id), s.roomNumber);
  // other statuses get only the shared handling of the request
  if (!answer) return;
  const count = Number(answer['secondHandHouseCount'] ?? 0);
  if (count > 0) showErrorToast('已有重复房源');
  else showInfoToast('未检测到重复房源，可继续录入');
}
