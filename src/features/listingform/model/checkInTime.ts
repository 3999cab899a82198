/** "入住时间": a day from today on, on the wheels; the row shows it as "yyyy-MM-dd". */
import { formatWithPattern } from '@/common/text/dates';
import { pickDay } from '@/common/pickers/pickers';
import type { FormPatch } from './fieldHandlers';
import type { ListingFormStore } from './formStore';

const LATEST = new Date(2049, 11, 31);

export function applyCheckInDate(date: Date): FormPatch {
  return { checkInTime: date, checkInTimeText: formatWithPattern(date, 'yyyy-MM-dd') };
}

/** Opens at the form's move-in date, or today when that lies before; cancelling changes nothing. */
export async function pickCheckInTime(store: Pick<ListingFormStore, 'apply' | 'get'>, now = new Date()): Promise<void> {
  const current = store.get().checkInTime;
  const picked = await pickDay({ min: now, max: LATEST, current: current < now ? now : current });
  if (picked) store.apply(applyCheckInDate(picked));
}
