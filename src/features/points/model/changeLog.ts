/** The titles of the points change log. */
type Json = Record<string, unknown>;

/** A record keeps its own "typeStr"; one without gets the daily sign-in label or the notice label. */
export function labelPointsChangeLog(record: Json): Json {
  if ('typeStr' in record) return record;
  return { ...record, typeStr: record['type'] === 'everyDayLoginReward' ? '每日签到奖励' : '签到通知' };
}
