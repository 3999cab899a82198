/**
 * "房屋需求": a house demand to buy or sell, written new (no arguments; closes with true once
 * stored) or changed (`{ demand }`, the stored record; closes with nothing). "保存" stores it,
 * "发布" stores and releases it, "修改" stores the changes; each runs alone under "请稍等".
 */
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useRef, useState } from 'react';
import { showBottomActionSheet } from '@/common/dialogs/sheets';
import { dropFocus } from '@/common/dialogs/overlay';
import { DefaultAppBar, dismissKeyboardOnTap } from '@/common/list';
import { useScreen } from '@/navigation/NavigatorView';
import { decimalPrefix } from '@/features/demand/model/demandForm';
import {
  DECORATION_PROMPT,
  HOUSE_TYPE_PROMPT,
  LOAN_PROMPT,
  RECIPIENTS_PROMPT,
  REGION_ANY,
  REGION_PROMPT,
  checkHouseDemand,
  fillFormFromDemand,
  houseDemandIntents,
  newHouseDemandFields,
  publishHouseDemand,
  saveHouseDemand,
  submitHouseDemandUpdate,
  type HouseDemandAction,
  type HouseDemandFields,
} from '@/features/demand/model/houseDemandForm';
import {
  ChoiceValue,
  ChosenPersonsRow,
  DemandNotices,
  FormButtons,
  FormRow,
  pickTeamBrokers,
  useDemandFormExit,
  useDemandFormSettings,
  useDemandSubmit,
} from '@/features/demand/components/DemandFormParts';
import styles from './DemandFormPage.module.css';

type Rec = Record<string, unknown>;

export interface HouseDemandFormArgs {
  demand?: Rec;
}

/**
 * Each name is also a key of `HouseDemandFields`, which lets `choose` write its result under the
 * same name. The `Record` below makes the compiler ask for a sheet as soon as a name is added
 * here.
 */
type ChoiceField = 'demandType' | 'houseType' | 'loan' | 'decoration' | 'recipients';

/** The family of the form's choice sheets: a title, the options and "取消". */
const HouseDemandOptionSheet: Record<ChoiceField, { title: string; options: string[] }> = {
  demandType: { title: '请选择需求类型', options: ['出售', '求购'] },
  houseType: { title: '请选择房屋户型', options: ['一室', '二室', '三室', '四室'] },
  loan: { title: '请选择是否贷款', options: ['是', '否'] },
  decoration: { title: '请选择装修类型', options: ['不限', '精装', '毛坯'] },
  recipients: { title: '请选择发送对象', options: ['所有人', '团队人员', '按距离'] },
};

/** The region picker calls back with the full name and the district id (and the city and district names). */
function regionOf(first: unknown, second: unknown): { name: string; id: string } | null {
  // The callback's first argument may be an object carrying everything or just the name with the
  // id beside it. `{ districtId: 12, fullName: 'A' }` and the pair `'A', 12` both give `{ name:
  // 'A', id: '12' }`. The leading `first &&` is needed because `typeof null` is also 'object'.
  if (first && typeof first === 'object') {
    const r = first as Rec;
    // `??` passes over null and undefined alone, so a district id of 0 is kept and not replaced by
    // `id`.
    const id = r['districtId'] ?? r['id'];
    const name = r['fullName'] ?? r['name'];
    // Without an id there is no region, whatever the name says; a missing name with a valid id
    // becomes an empty text.
    return id === undefined || id === null ? null : { name: String(name ?? ''), id: String(id) };
  }
  return second === undefined || second === null ? null : { name: String(first ?? ''), id: String(second) };
}

/**
 * `fields` is the form's one state. Inputs, sheets and pickers write to it through state updates
 * that merge, and the buttons hand `latest.current` to an action of the model, which `send` runs.
 */
export default function HouseDemandForm({ args }: { args?: HouseDemandFormArgs }) {
  const screen = useScreen();
  const record = args?.demand;
  // The presence of a record decides the mode, not its content: even `{}` opens the form for
  // changing.
  const edit = record !== undefined;
  // The initializer runs on mounting, so later renders do not fill the form from the record again
  // and typed values survive them.
  const [fields, setFields] = useState<HouseDemandFields>(() => (record ? fillFormFromDemand(record) : newHouseDemandFields()));
  const latest = useRef(fields);
  // Renewed at each render, so a callback that finishes after a sheet or another page reads the
  // present fields and not those of the render that created it.
  latest.current = fields;
  // A change is identified by the record's own id; a new demand has none, so it takes the
  // `storedId` handed in by the hook. The fields are read when the callback runs, through
  // `latest`.
  const { saving, submit: send, scope } = useDemandSubmit('house', record?.['id'], (storedId) => houseDemandIntents(latest.current, { edit, id: edit ? record?.['id'] : storedId }));
  const settings = useDemandFormSettings('house');
  const askExit = useDemandFormExit();

  // Merges into the newest state, so a choice that arrives after a wait does not undo what was
  // typed in the meantime.
  const set = (patch: Partial<HouseDemandFields>) => setFields((f) => ({ ...f, ...patch }));

  const choose = async (field: ChoiceField) => {
    dropFocus();
    const sheet = HouseDemandOptionSheet[field];
    const index = await showBottomActionSheet({ title: sheet.title, items: sheet.options });
    // A null index means no option was chosen and leaves the field as it was. The screen may have
    // gone while the sheet was open, hence the `mounted` check. For `loan`, index 1 writes '否'.
    if (index !== null && screen.mounted) set({ [field]: sheet.options[index] });
  };

  const chooseRegion = async () => {
    dropFocus();
    const index = await showBottomActionSheet({ title: '请选择区域', items: [REGION_ANY, '选择区域'] });
    // Name and id are set in one patch so that they cannot disagree; 不限 carries the id '0' and
    // needs no further page.
    if (index === 0) set({ region: REGION_ANY, regionId: '0' });
    // Ends here for a closed sheet (null) as well as for index 0, which is already handled.
    if (index !== 1) return;
    // Not awaited: the choice arrives through `onRegionSelected`, not as the page's result.
    void screen.navigator.push('RegionPickerPage', {
      onRegionSelected: (first: unknown, second: unknown) => {
        const region = regionOf(first, second);
        // An answer without an id comes back as null from `regionOf` and keeps the region chosen
        // before.
        if (region && screen.mounted) set({ region: region.name, regionId: region.id });
      },
    });
  };

  const pickPersons = async () => {
    const persons = await pickTeamBrokers(screen, latest.current.persons);
    // A falsy result keeps the present people, but an empty array is truthy and would clear them.
    if (persons) set({ persons });
  };

  const submit = (action: HouseDemandAction) => {
    // Taken once, so the values that were checked are the very ones the action gets, even if a
    // field changes while it runs.
    const form = latest.current;
    const error = checkHouseDemand(form);
    // `send` gets either the message of the failed check or null to go ahead. `record` and
    // `storedId` stand after the spread, so they win over entries of the same name in `context`.
    void send(error ? { text: error } : null, (storedId, context) => action(form, { ...context, record, storedId }));
  };

  // The value stays text all the way, cut to its decimal beginning at each change. Choosing 否 for
  // the loan hides the 首付 row but leaves a typed `downPayment` in `fields`.
  const decimal = (key: 'area' | 'budget' | 'downPayment', hint: string) => (
    <input inputMode="decimal" placeholder={hint} aria-label={hint} value={fields[key]} style={{ textAlign: 'right' }} onChange={(e) => set({ [key]: decimalPrefix(e.target.value) })} />
  );

  // The 首付 and chosen-people rows appear by comparing with the option texts '是' and '团队人员', so
  // rewording an option in its sheet means changing the comparison too. The title is cut by
  // `slice` as well as `maxLength`, since `maxLength` restrains typing but not a value set by
  // script.
  return (
    <div className={styles.page} onPointerDown={dismissKeyboardOnTap} data-testid="house-demand-form">
      <DefaultAppBar title="房屋需求" onBack={askExit} />
      <DemandNotices dailyCost={settings.dailyCost} expiryHours={settings.expiryHours} />
      <UnknownResultMark scope={scope} />
      <div className={styles.scroll}>
        <FormRow label="需求标题:" star stacked>
          <input placeholder="请输入需求标题（最多20字）" aria-label="需求标题" maxLength={20} value={fields.title} onChange={(e) => set({ title: e.target.value.slice(0, 20) })} />
        </FormRow>
        <FormRow label="需求类型:" star chevron onTap={() => void choose('demandType')}>
          <ChoiceValue value={fields.demandType} prompt="" />
        </FormRow>
        <FormRow label="房屋类型:" star>
          <span>{fields.houseKind}</span>
        </FormRow>
        <FormRow label="面积:" star>
          {decimal('area', '请输入房屋面积')}
          <span>m²</span>
        </FormRow>
        <FormRow label="户型:" star={!edit} chevron onTap={() => void choose('houseType')}>
          <ChoiceValue value={fields.houseType} prompt={HOUSE_TYPE_PROMPT} />
        </FormRow>
        <FormRow label="预算:" star>
          {decimal('budget', '请输入房屋预算')}
          <span>万</span>
        </FormRow>
        <FormRow label="贷款:" star chevron onTap={() => void choose('loan')}>
          <ChoiceValue value={fields.loan} prompt={LOAN_PROMPT} />
        </FormRow>
        {fields.loan === '是' && (
          <FormRow label="首付:" star>
            {decimal('downPayment', '请输入贷款首付')}
            <span>万</span>
          </FormRow>
        )}
        <FormRow label="装修:" star chevron onTap={() => void choose('decoration')}>
          <ChoiceValue value={fields.decoration} prompt={DECORATION_PROMPT} />
        </FormRow>
        <FormRow label="区域:" star chevron onTap={() => void chooseRegion()}>
          <ChoiceValue value={fields.region} prompt={REGION_PROMPT} />
        </FormRow>
        <FormRow label="楼盘:" star={edit}>
          <input placeholder="请输入楼盘名称" aria-label="楼盘名称" value={fields.project} style={{ textAlign: 'right' }} onChange={(e) => set({ project: e.target.value })} />
        </FormRow>
        <FormRow label="其他描述:" stacked>
          <textarea rows={3} placeholder="请输入其他描述" aria-label="其他描述" value={fields.description} onChange={(e) => set({ description: e.target.value })} />
        </FormRow>
        <FormRow label="发送:" star chevron onTap={() => void choose('recipients')}>
          <ChoiceValue value={fields.recipients} prompt={RECIPIENTS_PROMPT} />
        </FormRow>
        {fields.recipients === '团队人员' && (
          <ChosenPersonsRow persons={fields.persons} onPick={() => void pickPersons()} onRemove={(i) => setFields((f) => ({ ...f, persons: f.persons.filter((_, j) => j !== i) }))} />
        )}
        <FormButtons
          busy={saving}
          buttons={[
            { label: edit ? '修改' : '保存', onTap: () => submit(edit ? submitHouseDemandUpdate : saveHouseDemand) },
            { label: '发布', primary: true, onTap: () => submit(publishHouseDemand) },
          ]}
        />
      </div>
    </div>
  );
}
