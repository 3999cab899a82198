/**
 * Which floating button and which bottom bar a detail page shows. Only brokers of the listing's
 * area ("areaSwitch") get a bottom bar: the keeper "发布动态" (with "发布实勘" before the field
 * check), any other broker "申请实勘" while the listing is "notFieldCheck".
 */
import type { FloatingKind } from './floatingDrag';
import { objectOf, type Json } from './detailTexts';

export function floatingKindOf({ reserve, reportAllowed, superiorVisible }: { reserve: boolean; reportAllowed: boolean; superiorVisible: boolean }): FloatingKind | null {
  if (reserve) return superiorVisible ? 'superior' : null;
  return reportAllowed ? 'report' : null;
}

export type BottomBar = 'none' | 'keeper' | 'dynamicOnly' | 'apply';

export function bottomBarOf({ areaSwitch, record, userId }: { areaSwitch: boolean; record: Json | undefined; userId: unknown }): BottomBar {
  if (!areaSwitch || !record) return 'none';
  const keeperId = objectOf(record['houseHkUser'])?.['id'];
  const state = record['fieldCheckState'];
  const isKeeper = keeperId !== undefined && keeperId !== null && String(keeperId) === String(userId);
  if (isKeeper) return state === undefined || state === null || state === 'notFieldCheck' ? 'keeper' : 'dynamicOnly';
  return state === 'notFieldCheck' ? 'apply' : 'none';
}
