/**
 * The commission of a project in the commission-rate query: the fixed commission or the scale
 * multiplied by the segment rate of the data dictionary ("New_House_Segment_Commission_Rate").
 */
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import { parseDecimal } from '@/net/decimal';
import { roundHalfAway, type NewHouseProjectRecord } from './commission';

export const SEGMENT_RATE_DICTIONARY = 'New_House_Segment_Commission_Rate';

/**
 * The rate from a dictionary answer: the first entry's "value", 0 when that value is not a number;
 * none when the dictionary holds no rate (no entry, or an entry without a value).
 */
export function segmentRateOf(answer: { dataDictionaryList?: unknown } | null | undefined): number | undefined {
  const list = answer?.dataDictionaryList;
  const first = Array.isArray(list) && list.length > 0 ? list[0] : undefined;
  const value = first && typeof first === 'object' ? (first as Record<string, unknown>)['value'] : undefined;
  if (value === undefined || value === null) return undefined;
  return parseDecimal(value) ?? 0;
}

/**
 * "10400元" (fixed 13000 at 0.8) or "1.200%" (scale 1.5 at 0.8); "0元" / "0%" at rate 0; "--"
 * without the value or without a rate.
 */
export function segmentCommissionText(project: NewHouseProjectRecord, rate: number | undefined): string {
  if (rate === undefined) return '--';
  if (project['isFixedCommission'] === true) {
    const fixed = parseDecimal(project['fixedCommission']);
    return fixed === undefined ? '--' : `${formatDecimalTrimZeros(roundHalfAway(fixed * rate, 0), 0)}元`;
  }
  const scale = parseDecimal(project['commissionScale']);
  return scale === undefined ? '--' : `${formatDecimalTrimZeros(roundHalfAway(scale * rate, 3), 3)}%`;
}

/** The cover of a row: "coverImageList" for a new-house entry, "houseImages" for any other. */
export function queryRowCover(project: NewHouseProjectRecord): string | null {
  const list = project['houseType'] === 'newHouse' ? project['coverImageList'] : project['houseImages'];
  return Array.isArray(list) && list.length > 0 && typeof list[0] === 'string' ? list[0] : null;
}
