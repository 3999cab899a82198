/**
 * The counters of a partner team over a period, one row of "partnerTeamRelatedDataList": brokers
 * and reserve brokers, how many of them were active, reported, led viewings, dealt, earned or
 * withdrew, and the team's orders, commission and performance per business line. Five keys are
 * spelt "umber" on the wire ("hk_customer_umber" …) and are kept so.
 */
import { parseDecimal } from '@/net/decimal';

/** Every key of the record in its declared order. */
export const PARTNER_TEAM_DATA_KEYS = [
  'id',
  'hk_deal_number',
  'high_id',
  'hk_second_hand_house_take_in_number',
  'deal_not_invite_prepare_hk_number',
  'prepare_report_number',
  'not_deal_hk_number',
  'hk_financial_take_in_number',
  'insurance_deal_hk_number',
  'hk_commission_number',
  'has_customer_prepare_umber',
  'prepare_house_number',
  'second_hand_house_deal_hk_number',
  'hk_renting_house_report_number',
  'hk_car_deal_number',
  'hk_new_house_commission_number',
  'hk_new_house_deal_number',
  'hk_second_hand_house_deal_number',
  'hk_new_house_take_in_number',
  'financial_report_hk_number',
  'hk_performance_number',
  'city_id',
  'hk_car_performance_number',
  'take_in_prepare_number',
  'not_invite_hk_hk_number',
  'hk_car_take_in_number',
  'second_hand_house_take_in_hk_number',
  'not_customer_hk_umber',
  'hk_insurance_deal_number',
  'not_second_hand_house_hk_number',
  'invite_prepare_hk_number',
  'hk_take_in_number',
  'prepare_deal_number',
  'hk_financial_performance_number',
  'car_deal_hk_number',
  'car_report_hk_number',
  'hk_insurance_commission_number',
  'hk_renting_house_number',
  'new_house_deal_hk_number',
  'invite_hk_hk_number',
  'hk_financial_deal_number',
  'invite_hk_number',
  'hk_car_commission_number',
  'hk_new_house_performance_number',
  'passivity_commission_prepare_number',
  'deal_hk_number',
  'hk_renting_house_commission_number',
  'active_hk_number',
  'isDelete',
  'renting_house_deal_hk_number',
  'prepare_customer_umber',
  'new_house_report_hk_number',
  'hk_insurance_report_number',
  'has_house_prepare_number',
  'hk_renting_house_take_in_number',
  'dir_id',
  'car_take_in_hk_number',
  'hk_second_hand_house_report_number',
  'hk_new_house_report_number',
  'invite_prepare_number',
  'not_report_hk_number',
  'has_customer_hk_umber',
  'new_house_take_in_hk_number',
  'hk_insurance_take_in_number',
  'hk_renting_house_performance_number',
  'hk_customer_umber',
  'userDeptId',
  'user_id',
  'insurance_report_hk_number',
  'second_hand_house_hk_number',
  'report_prepare_number',
  'deal_prepare_number',
  'hk_second_hand_house_commission_number',
  'not_invite_prepare_hk_number',
  'hk_financial_report_number',
  'hk_second_hand_house_number',
  'hk_car_report_number',
  'hk_renting_house_deal_number',
  'hk_report_number',
  'insurance_take_in_hk_number',
  'team_prepare_number',
  'report_hk_number',
  'take_in_hk_number',
  'passivity_commission_hk_number',
  'not_renting_house_hk_number',
  'team_hk_number',
  'not_active_hk_number',
  'financial_take_in_hk_number',
  'renting_house_report_hk_number',
  'financial_deal_hk_number',
  'renting_house_take_in_hk_number',
  'prepare_take_in_number',
  'second_hand_house_report_hk_number',
  'hk_insurance_performance_number',
  'renting_house_hk_number',
  'hk_second_hand_house_performance_number',
  'hk_financial_commission_number',
  'not_take_in_hk_number',
  'all_commission_hk_number',
  'withdraw_hk_number',
  'all_commission_prepare_number',
  'withdraw_prepare_number',
] as const;

export type PartnerTeamDataKey = (typeof PARTNER_TEAM_DATA_KEYS)[number];

/** Keys the record declares but never reads; written as null. */
const IDENTITY_KEYS: ReadonlySet<string> = new Set(['id', 'high_id', 'city_id', 'isDelete', 'dir_id', 'userDeptId', 'user_id']);

/** Counters that are read but not written back (the last four of the table). */
const WRITTEN_KEY_COUNT = 98;

/** The counter keys (all but the identity keys), in order. */
export const PARTNER_TEAM_COUNTER_KEYS: readonly PartnerTeamDataKey[] = PARTNER_TEAM_DATA_KEYS.filter((k) => !IDENTITY_KEYS.has(k));

/** A counter as a number: a JSON number or numeric text; none for a missing, null or other value. */
function counterValue(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  return parseDecimal(value);
}

export class PartnerTeamRelatedData {
  private readonly counters: ReadonlyMap<PartnerTeamDataKey, number>;

  private constructor(counters: Map<PartnerTeamDataKey, number>) {
    this.counters = counters;
  }

  /** The record of no rows: every counter absent. */
  static empty(): PartnerTeamRelatedData {
    return new PartnerTeamRelatedData(new Map());
  }

  /**
   * Reads the counters of one row; none when the row is no object or any counter is missing, null
   * or not a number (the whole row is rejected: a chart never draws a counter the backend did not give).
   */
  static fromJson(json: unknown): PartnerTeamRelatedData | null {
    if (!json || typeof json !== 'object' || Array.isArray(json)) return null;
    const row = json as Record<string, unknown>;
    const counters = new Map<PartnerTeamDataKey, number>();
    for (const key of PARTNER_TEAM_COUNTER_KEYS) {
      const value = counterValue(row[key]);
      if (value === undefined) return null;
      counters.set(key, value);
    }
    return new PartnerTeamRelatedData(counters);
  }

  /** The counter, or none in the record of no rows. */
  value(key: PartnerTeamDataKey): number | undefined {
    return this.counters.get(key);
  }

  /** The counter as the charts draw it: 0 in the record of no rows. */
  count(key: PartnerTeamDataKey): number {
    return this.counters.get(key) ?? 0;
  }

  get isEmpty(): boolean {
    return this.counters.size === 0;
  }

  /** The first 98 keys in order: identity keys and absent counters as null. */
  toJson(): Record<string, number | null> {
    const json: Record<string, number | null> = {};
    for (const key of PARTNER_TEAM_DATA_KEYS.slice(0, WRITTEN_KEY_COUNT)) json[key] = IDENTITY_KEYS.has(key) ? null : (this.counters.get(key) ?? null);
    return json;
  }
}
