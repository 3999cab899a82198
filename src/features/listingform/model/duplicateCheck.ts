/**
 * "查重": asks whether the room of the bound archive is already listed on the shelf. It only
 * informs; it changes no field and blocks nothing.
 */
import { getSecondHandHouseByArchiveRoom } from '@/api/listing';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { communityId, type ListingEntryFormState } from './formState';

export async function checkDuplicateListing(s: ListingEntryFormState): Promise<void> {
  const id = communityId(s.chosenCommunity);
  if (id === undefined) {
    showErrorToast('绑定楼盘档案后才可查重');
    return;
  }
  const mark = readMark();
  const answer = await getSecondHandHouseByArchiveRoom(String(id), s.roomNumber);
  if (!answer) {
    // the shared handling of the request tells an expired session, a server fault and no answer;
    // a refusal tells its own reason
    const reason = failedReadMessage(mark);
    if (reason !== null) showErrorToast(reason);
    return;
  }
  const count = Number(answer['secondHandHouseCount'] ?? 0);
  if (count > 0) showErrorToast('已有重复房源');
  else showInfoToast('未检测到重复房源，可继续录入');
}
