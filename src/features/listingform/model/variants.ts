/**
 * The variants of the listing form: second-hand or rental, entry or edit, full or reserve. Each
 * names its start-up loads and its check chains (the title is the page's own); the rows follow
 * from `kind`, `mode` and `tier`, and the bodies from the one builder.
 */
import {
  getDataDictionaryHOUSESecondHouseKey,
  getDataDictionaryHOUSESecondHouseTypeDescribe,
  getDataDictionaryHOUSESecondOwnerMood,
  getDataDictionaryHOUSESecondTakeLookRule,
  getDataDictionaryHOUSERentingHouseKey,
  getDataDictionaryHOUSERentingHouseTypeDescribe,
  getDataDictionaryHOUSERentingTakeLookRule,
} from '@/api/dictionary';
import { getPersonalInfo } from '@/api/profile';
import { CHECKS, RENTAL_CHECKS } from './checks';
import type { FormMode, FormTier, ListingKind } from './formState';
import type { LoadPlan, LoadStep } from './loadFormOptions';

/**
 * These names are the keys of the variant tables below, and `Record` demands an entry for each of
 * them, so a name added here without its variant does not compile.
 */
export type SecondHandFormRoute = 'SecondHandEntryForm' | 'SecondHandReserveEntryForm' | 'SecondHandEditForm' | 'SecondHandReserveEditForm';
export type RentingFormRoute = 'RentingEntryForm' | 'RentingReserveEntryForm' | 'RentingEditForm' | 'RentingReserveEditForm';

/**
 * One row of the variant tables. The table key and `route` are written separately and the compiler
 * does not compare them, so a rename has to touch both.
 */
export interface ListingFormVariant {
  readonly route: SecondHandFormRoute | RentingFormRoute;
  readonly kind: ListingKind;
  readonly mode: FormMode;
  readonly tier: FormTier;
  /**
   * Typed from CHECKS alone, yet the rental rows put RENTAL_CHECKS values here, so those chains
   * must stay assignable to the second-hand type.
   */
  readonly checks: (typeof CHECKS)[keyof typeof CHECKS];
  /**
   * Each call gives a new plan object, but the `steps` array inside it is a shared module
   * constant: changing it in place would reach the other variants that use it.
   */
  readonly loadPlan: () => LoadPlan;
}

/**
 * The request sits inside an arrow function, so importing this module sends nothing; it goes out
 * when the step's `load` is called.
 */
const loadOwnerMoodOptions: LoadStep = { kind: 'chips', field: 'ownerMood', load: () => getDataDictionaryHOUSESecondOwnerMood() };
const loadHouseTypeDescribeOptions: LoadStep = { kind: 'chips', field: 'houseTypeDescribe', load: () => getDataDictionaryHOUSESecondHouseTypeDescribe() };
const loadTakeLookRuleOptions: LoadStep = { kind: 'chips', field: 'takeLookRule', load: () => getDataDictionaryHOUSESecondTakeLookRule() };
const loadHouseKeyOptions: LoadStep = { kind: 'houseKey', load: () => getDataDictionaryHOUSESecondHouseKey() };
/**
 * Has no dictionary of its own kind of listing, so the second-hand and the rental step lists share
 * this one object.
 */
const loadFormPersonalInfo: LoadStep = { kind: 'personalInfo', load: () => getPersonalInfo() };

const FULL_STEPS = [loadOwnerMoodOptions, loadHouseTypeDescribeOptions, loadTakeLookRuleOptions, loadHouseKeyOptions, loadFormPersonalInfo];
/**
 * Keeps the order of the full list but leaves out the take-look rule: four steps against five, for
 * entry and edit alike.
 */
const RESERVE_STEPS = [loadOwnerMoodOptions, loadHouseTypeDescribeOptions, loadHouseKeyOptions, loadFormPersonalInfo];

/**
 * The load settings do not follow from mode or tier by a rule. The full edit is the one row with a
 * wait of 0, and the reserve edit the one row here with the overlay, so check each row before
 * folding them together.
 */
export const SECOND_HAND_VARIANTS: Record<SecondHandFormRoute, ListingFormVariant> = {
  SecondHandEntryForm: {
    route: 'SecondHandEntryForm', kind: 'secondHand', mode: 'entry', tier: 'full',
    checks: CHECKS.fullEntry, loadPlan: () => ({ waitMs: 1, overlay: false, steps: FULL_STEPS }),
  },
  SecondHandReserveEntryForm: {
    route: 'SecondHandReserveEntryForm', kind: 'secondHand', mode: 'entry', tier: 'reserve',
    checks: CHECKS.reserveEntry, loadPlan: () => ({ waitMs: 1, overlay: false, steps: RESERVE_STEPS }),
  },
  SecondHandEditForm: {
    route: 'SecondHandEditForm', kind: 'secondHand', mode: 'edit', tier: 'full',
    checks: CHECKS.fullEdit, loadPlan: () => ({ waitMs: 0, overlay: false, steps: FULL_STEPS }),
  },
  SecondHandReserveEditForm: {
    route: 'SecondHandReserveEditForm', kind: 'secondHand', mode: 'edit', tier: 'reserve',
    checks: CHECKS.reserveEdit, loadPlan: () => ({ waitMs: 1, overlay: true, steps: RESERVE_STEPS }),
  },
};

/**
 * Names the same `houseTypeDescribe` field as the second-hand step but asks the rental dictionary,
 * so swapping the two steps would compile and offer the wrong options.
 */
const rentingHouseTypeDescribe: LoadStep = { kind: 'chips', field: 'houseTypeDescribe', load: () => getDataDictionaryHOUSERentingHouseTypeDescribe() };
const rentingTakeLookRule: LoadStep = { kind: 'chips', field: 'takeLookRule', load: () => getDataDictionaryHOUSERentingTakeLookRule() };
const rentingHouseKey: LoadStep = { kind: 'houseKey', load: () => getDataDictionaryHOUSERentingHouseKey() };

/** The full rental forms load their two chip dictionaries and the house keys; the reserve ones only the personal info. */
const RENTING_FULL_STEPS = [rentingHouseTypeDescribe, rentingTakeLookRule, rentingHouseKey, loadFormPersonalInfo];
const RENTING_RESERVE_STEPS = [loadFormPersonalInfo];

/**
 * Both edit rows turn the overlay on here and all four rows wait 1. The full edit therefore
 * differs from its second-hand counterpart, which waits 0 without an overlay.
 */
export const RENTING_VARIANTS: Record<RentingFormRoute, ListingFormVariant> = {
  RentingEntryForm: {
    route: 'RentingEntryForm', kind: 'renting', mode: 'entry', tier: 'full',
    checks: RENTAL_CHECKS.fullEntry, loadPlan: () => ({ waitMs: 1, overlay: false, steps: RENTING_FULL_STEPS }),
  },
  RentingReserveEntryForm: {
    route: 'RentingReserveEntryForm', kind: 'renting', mode: 'entry', tier: 'reserve',
    checks: RENTAL_CHECKS.reserveEntry, loadPlan: () => ({ waitMs: 1, overlay: false, steps: RENTING_RESERVE_STEPS }),
  },
  RentingEditForm: {
    route: 'RentingEditForm', kind: 'renting', mode: 'edit', tier: 'full',
    checks: RENTAL_CHECKS.fullEdit, loadPlan: () => ({ waitMs: 1, overlay: true, steps: RENTING_FULL_STEPS }),
  },
  RentingReserveEditForm: {
    route: 'RentingReserveEditForm', kind: 'renting', mode: 'edit', tier: 'reserve',
    checks: RENTAL_CHECKS.reserveEdit, loadPlan: () => ({ waitMs: 1, overlay: true, steps: RENTING_RESERVE_STEPS }),
  },
};
