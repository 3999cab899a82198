/** What a give record left unknown is checked by, also after a relaunch: whether its report has one now. */
import { getHomeFurnishingsGiveRecord } from '@/api/community';
import { bodyOf } from '@/api/common';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { provideAppState } from '@/session/appState';

/** Whether the report has its give record now; null when the read failed. */
export async function giveRecordStands(reportId: number): Promise<boolean | null> {
  const list = bodyOf<Record<string, unknown>>(await getHomeFurnishingsGiveRecord({ userId: provideAppState().currentUserId, reportId }))?.['list'];
  return Array.isArray(list) ? list.length > 0 : null;
}

/** The name a give record whose result is unknown is kept by across a relaunch: it reads by the report. */
export const GIVE_RECORD_CHECK = 'gift.giveRecord';

registerUnknownCheck(GIVE_RECORD_CHECK, (args) => {
  const reportId = (args as { reportId?: unknown } | null | undefined)?.reportId;
  return typeof reportId === 'number' || typeof reportId === 'string' ? giveRecordStands(reportId as number) : null;
});
