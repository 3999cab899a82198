/**
 * The state of 管家档案, `BrokerArchiveState`: the editing values, the choices of the pickers and
 * the member's stored record, with the four loads that start with the page (`startBrokerArchive`)
 * and the business circles of a work district (`loadBusinessCircles`).
 */
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { presentEntries } from '@/api/common';
import { getDataDictionary } from '@/api/dictionary';
import { getArea, getPersonalInfoOfUser } from '@/api/profile';
import { failedReadMessage, readMark } from '@/net/readFailures';
import type { ScreenHandle } from '@/navigation/NavigatorView';
import { recordText } from '@/features/customer';
import { archiveFromInfo, circleOptionsOf, EMPTY_ARCHIVE, INCOME_OPTIONS, markWorkTypes, type ArchiveFields, type WorkTypeOption } from './brokerArchive';

type Row = Record<string, unknown>;

export interface BrokerArchiveState {
  /** The member's stored personal info; none until it has arrived. */
  memberInfo: Row | null;
  /** The record could not be loaded (the page offers "重新加载"). */
  recordFailed: boolean;
  /** The backend's message of the refusal that failed the record's load; null for none. */
  recordFailureMessage: string | null;
  fields: ArchiveFields;
  setFields: Dispatch<SetStateAction<ArchiveFields>>;
  selectedWorkTypes: string[];
  setSelectedWorkTypes: Dispatch<SetStateAction<string[]>>;
  workAttributeOptions: string[];
  workAgeOptions: string[];
  /** The three income buckets, offered whatever the stored "yearIncome" says. */
  incomeOptions: readonly string[];
  workTypeOptions: WorkTypeOption[];
  setWorkTypeOptions: Dispatch<SetStateAction<WorkTypeOption[]>>;
  businessCircleOptions: { value: string; key: string }[];
  setBusinessCircleOptions: Dispatch<SetStateAction<{ value: string; key: string }[]>>;
  loadMemberArchive: () => Promise<void>;
  loadBusinessCircles: (districtId: unknown) => Promise<void>;
}

/**
 * Resolves to an empty list both when the read fails and when the answer holds no array under
 * "dataDictionaryList", so callers need no error handling of their own but cannot tell a failure
 * from an empty dictionary.
 */
const dictionaryEntries = async (name: string): Promise<Row[]> => {
  const list = (await getDataDictionary(name).catch(() => null))?.['dataDictionaryList'];
  return Array.isArray(list) ? presentEntries(list as Row[]) : [];
};
const valuesOf = (entries: readonly Row[]) => entries.map((e) => recordText(e['value']));

export function useBrokerArchiveState(userId: number | string, screen: ScreenHandle): BrokerArchiveState {
  const [memberInfo, setMemberInfo] = useState<Row | null>(null);
  const [recordFailed, setRecordFailed] = useState(false);
  const [recordFailureMessage, setRecordFailureMessage] = useState<string | null>(null);
  const [fields, setFields] = useState<ArchiveFields>(EMPTY_ARCHIVE);
  const [selectedWorkTypes, setSelectedWorkTypes] = useState<string[]>([]);
  const [workAttributeOptions, setWorkAttributeOptions] = useState<string[]>([]);
  const [workAgeOptions, setWorkAgeOptions] = useState<string[]>([]);
  const [workTypeOptions, setWorkTypeOptions] = useState<WorkTypeOption[]>([]);
  const [businessCircleOptions, setBusinessCircleOptions] = useState<{ value: string; key: string }[]>([]);
  // the good-at marks wait for both the record (or its failure) and the kinds
  const [recordSelection, setRecordSelection] = useState<string[] | null>(null);
  const [workTypeEntries, setWorkTypeEntries] = useState<Row[] | null>(null);
  // Number of the latest business-circle request. It is a ref because it must outlive renders
  // without causing one.
  const circleRun = useRef(0);

  // Loads the circles of one district and lets the newest request win. If district A starts run 1
  // and district B run 2 before A answers, A's late answer finds 1 !== 2 and is dropped. A failed
  // read passes undefined on, which gives an empty option list, so the circles of the previous
  // district do not linger.
  const loadBusinessCircles = useCallback(async (districtId: unknown) => {
    const run = ++circleRun.current;
    const areas = await getArea(recordText(districtId), 4).catch(() => undefined);
    if (run === circleRun.current && screen.mounted) setBusinessCircleOptions(circleOptionsOf(areas));
  }, [screen]);

  // Also serves as the retry: it lowers the failure flag first and resolves even when the read
  // fails, reporting that through state instead of a rejection.
  const loadMemberArchive = useCallback(async () => {
    setRecordFailed(false);
    // Taken before the request starts, so that it precedes the failure whose message is looked up
    // with it below.
    const mark = readMark();
    const info = await getPersonalInfoOfUser(String(userId)).catch(() => null);
    if (!screen.mounted) return;
    // A failed load returns before the editing values are touched, so what has been entered so far
    // stays.
    if (!info) {
      setRecordFailed(true);
      setRecordFailureMessage(failedReadMessage(mark));
      return;
    }
    const loaded = archiveFromInfo(info);
    setMemberInfo(info);
    // A successful reload replaces the editing values, including changes not yet saved.
    setFields(loaded.fields);
    // Held apart from the visible selection, because it still has to be matched against the
    // dictionary's kinds in the effect below.
    setRecordSelection(loaded.selectedWorkTypes);
    // Not awaited: the record counts as loaded while its circles are still on the way. A record
    // without a district starts no request.
    if (loaded.districtId !== undefined) void loadBusinessCircles(loaded.districtId);
  }, [userId, loadBusinessCircles, screen]);

  // the record and the three dictionaries, each applied when it arrives
  useEffect(() => {
    const loadWorkAttributeOptions = async () => {
      const entries = await dictionaryEntries('VAL_GJRZ_GZSZ');
      // An empty or failed dictionary leaves the current options as they are.
      if (screen.mounted && entries.length > 0) setWorkAttributeOptions(valuesOf(entries));
    };
    const loadWorkAgeOptions = async () => {
      const entries = await dictionaryEntries('VAL_GJRZ_GZNX');
      if (screen.mounted && entries.length > 0) setWorkAgeOptions(valuesOf(entries));
    };
    const loadWorkTypeOptions = async () => {
      const entries = await dictionaryEntries('VAL_GJRZ_GZLX');
      // Unlike the two loads above, an empty list is stored too: null means "not arrived yet" and
      // would keep the marking effect waiting.
      if (screen.mounted) setWorkTypeEntries(entries);
    };
    // Starts the loads side by side, so a slow one does not hold up the others. A new userId
    // changes loadMemberArchive and thereby runs them again.
    const startBrokerArchive = () => {
      void loadMemberArchive();
      void loadWorkAttributeOptions();
      void loadWorkAgeOptions();
      void loadWorkTypeOptions();
    };
    startBrokerArchive();
  }, [loadMemberArchive, screen]);

  useEffect(() => {
    // Either answer may come first; the run triggered by the second one does the marking.
    if (recordSelection === null || workTypeEntries === null) return;
    const marked = markWorkTypes(workTypeEntries, recordSelection);
    setWorkTypeOptions(marked.options);
    setSelectedWorkTypes(marked.selectedWorkTypes);
    // Keeps the joined text in step with the selection when marking changed its size: if ['新房',
    // '二手房'] comes back as ['新房'], workType becomes '新房'. The updater form preserves edits made to
    // other fields meanwhile.
    if (marked.selectedWorkTypes.length !== recordSelection.length) setFields((f) => ({ ...f, workType: marked.selectedWorkTypes.join(',') }));
  }, [recordSelection, workTypeEntries]);

  return {
    memberInfo, recordFailed, recordFailureMessage, fields, setFields, selectedWorkTypes, setSelectedWorkTypes, workAttributeOptions, workAgeOptions,
    incomeOptions: INCOME_OPTIONS, workTypeOptions, setWorkTypeOptions, businessCircleOptions, setBusinessCircleOptions, loadMemberArchive, loadBusinessCircles,
  };
}
