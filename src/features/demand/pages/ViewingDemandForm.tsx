/**
 * "带看需求": a colleague is asked to take one of the broker's customers to a viewing. New (no
 * arguments; closes with true once stored): "保存", "发布", or with "指定接收" one "完成" that hands
 * it to the named broker at once. Stored (`{ demand }`; closes with nothing): "修改" and "发布".
 * Each runs alone under "请稍等".
 */
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useRef, useState } from 'react';
import { dropFocus } from '@/common/dialogs/overlay';
import { DefaultAppBar, dismissKeyboardOnTap } from '@/common/list';
import { pickDateTimeWithinYear } from '@/common/pickers/pickers';
import { formatWithPattern } from '@/common/text/dates';
import { showErrorToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import { showAccountLookupDialog } from '@/features/customer';
import { decimalPrefix } from '@/features/demand/model/demandForm';
import {
  DESIGNATED,
  PROJECT_PROMPT,
  RECIPIENTS_PROMPT,
  TIME_PROMPT,
  TIME_SHOWN,
  TOO_MANY_VIEWERS,
  checkViewingDemand,
  fillFormFromDemand,
  newViewingDemandFields,
  projectChoice,
  publishViewingDemand,
  publishViewingDemandChanges,
  saveViewingDemand,
  saveViewingDemandChanges,
  viewingDemandIntents,
  warnCommissionShareBelowMinimum,
  warnRewardPointsBelowMinimum,
  type RewardMinimums,
  type ViewingDemandFields,
  type ViewingDemandAction,
} from '@/features/demand/model/viewingDemandForm';
import {
  ChoiceValue,
  ChosenPersonsRow,
  DemandNotices,
  FormButtons,
  FormRow,
  PeopleChips,
  pickTeamBrokers,
  showDemandTypeSheet,
  showViewingFormSheet,
  showViewingTypeSheet,
  useDemandFormExit,
  useDemandFormSettings,
  useDemandSubmit,
} from '@/features/demand/components/DemandFormParts';
import styles from './DemandFormPage.module.css';

type Rec = Record<string, unknown>;

/**
 * Whether demand is given decides the mode of the whole form, so an empty object opens it as a
 * stored demand too.
 */
export interface ViewingDemandFormArgs {
  demand?: Rec;
}

const DESIGNATED_NOTE = '指定接收人后将直接完成并结束帮带看订单，无需选择完成人。成交后直接参与分佣，请务必确认接收人账号信息。';

/**
 * Null and undefined become an empty string instead of the words "null" and "undefined"; other
 * falsy values stay readable, so 0 gives "0".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** "指定接收人:": the lookup of the broker (by his 11-digit account) a 指定接收 demand goes to. */
const DesignatedRecipientDialog = () => showAccountLookupDialog({ hint: '指定人管家账号', resultLabel: '接收人信息：', orangeCancel: true });

/**
 * Keeps everything typed or chosen in one fields object. The row handlers ask through a sheet, a
 * picker or a dialog and merge the answer into it with set; an answer of nothing leaves the fields
 * alone. The buttons hand one of four model actions to submit, which checks the fields and passes
 * check and action on to the shared submit hook. The settings fill in the minimums that the
 * warnings and the check compare against.
 */
export default function ViewingDemandForm({ args }: { args?: ViewingDemandFormArgs }) {
  const screen = useScreen();
  const record = args?.demand;
  const edit = record !== undefined;
  // Computed on the first render only, so a later change of args does not refill the form or
  // overwrite what was typed.
  const [fields, setFields] = useState<ViewingDemandFields>(() => (record ? fillFormFromDemand(record) : newViewingDemandFields()));
  // Mirrors the fields on each render. A handler that has waited for a sheet or another page still
  // sees the fields of the render it began in; reading latest.current gives it the present ones.
  const latest = useRef(fields);
  latest.current = fields;
  // Both minimums stand at 0 until the settings arrive. The ref beside them lets the warnings and
  // submit read the newest values, as latest does for the fields.
  const [mins, setMins] = useState<RewardMinimums>({ minRewardPoints: 0, minCommissionShare: 0 });
  const minsRef = useRef(mins);
  minsRef.current = mins;
  // The hook calls this builder when it needs the intents, so they are made from the fields of
  // that moment. A stored demand goes by its own id, a new one by the id the hook passes in.
  const { saving, submit: send, scope } = useDemandSubmit('viewing', record?.['id'], (storedId) => viewingDemandIntents(latest.current, { edit, id: edit ? record?.['id'] : storedId }));
  const askExit = useDemandFormExit();
  const settings = useDemandFormSettings('viewing', (v) => {
    // Each setting is tested for undefined separately because any of them may be missing. A value
    // of 0 still counts as given, and the functional updates let both minimums of one call take
    // effect.
    if (v.minRewardPoints !== undefined) setMins((m) => ({ ...m, minRewardPoints: v.minRewardPoints! }));
    if (v.minCommissionShare !== undefined) setMins((m) => ({ ...m, minCommissionShare: v.minCommissionShare! }));
    // a new form starts its reward inputs at the minimums; a stored one keeps its own
    if (!edit && v.rewardPoints !== undefined) setFields((f) => ({ ...f, rewardPoints: v.rewardPoints! }));
    if (!edit && v.commissionShare !== undefined) setFields((f) => ({ ...f, commissionShare: v.commissionShare! }));
  });

  // Merging into the previous state, not into the fields of this render, keeps two patches made in
  // quick succession from undoing each other.
  const set = (patch: Partial<ViewingDemandFields>) => setFields((f) => ({ ...f, ...patch }));

  // The row handlers share one order: drop the focus from the input, wait for the answer, then
  // change state only if there is an answer and the form is still mounted.
  const chooseSide = async () => {
    dropFocus();
    const side = await showDemandTypeSheet();
    if (side && screen.mounted) set({ demandSide: side });
  };

  const chooseKind = async () => {
    dropFocus();
    const kind = await showViewingTypeSheet();
    if (kind && screen.mounted) set({ viewingKind: kind });
  };

  const pickProject = async () => {
    dropFocus();
    // Read once before the push and used on both sides of it: the project picked is stored under
    // the same kind it was searched for. 新房 opens the picker for newHouse, and any other kind
    // opens it for secondHandHouse.
    const kind = latest.current.viewingKind;
    const picked = await screen.navigator.push<Rec>(edit ? 'ViewingProjectPickerEditPage' : 'ViewingProjectPickerPage', {
      projectKind: kind === '新房' ? 'newHouse' : 'secondHandHouse',
    });
    if (picked && typeof picked === 'object' && screen.mounted) set(projectChoice(kind, picked));
  };

  const pickTime = async () => {
    dropFocus();
    const time = await pickDateTimeWithinYear();
    // The time itself and its shown text are set together; code that changes one has to change the
    // other, or the row shows a time the form does not hold.
    if (time && screen.mounted) set({ time, timeText: formatWithPattern(time, TIME_SHOWN) });
  };

  const chooseCustomer = async () => {
    dropFocus();
    const held = latest.current.customers;
    // One customer is the most a demand holds, so a second is refused before the sheet opens;
    // removing the chip makes room again.
    if (held.length > 0) {
      showErrorToast(TOO_MANY_VIEWERS);
      return;
    }
    // Matched by position with the labels of the sheet: index 0 is 我的客户 and gives 'self', index 1
    // is 团队客户 and gives 'team'. Both lists must keep the same order.
    const sources = ['self', 'team'];
    const i = await showViewingFormSheet('请选择客户来源', ['我的客户', '团队客户']);
    // Compared with null on purpose: index 0 is a valid choice that a falsy test would throw away.
    if (i === null || !screen.mounted) return;
    // Past the check above held is empty, so maxCount is 1 - 0, sent as the string "1".
    const picked = await screen.navigator.push<Rec[]>('DemandCustomerPickerPage', { source: sources[i], maxCount: String(1 - held.length), chosenCustomers: held });
    if (Array.isArray(picked) && picked.length && screen.mounted) setFields((f) => ({ ...f, customers: [...f.customers, ...picked] }));
  };

  const chooseRecipients = async () => {
    dropFocus();
    // The label is looked up in this same array by the index chosen, so the shorter list of a
    // stored demand needs no mapping of its own.
    const options = edit ? ['所有人', '团队人员', '按距离'] : ['所有人', DESIGNATED, '团队人员', '按距离'];
    const i = await showViewingFormSheet('请选择发送对象', options);
    if (i === null || !screen.mounted) return;
    const recipients = options[i];
    // Keeps the named broker only while 指定接收 stays chosen; any other choice clears him, so a
    // broker looked up earlier cannot linger behind 所有人. The persons picked for 团队人员 are left in
    // place when the choice changes.
    setFields((f) => ({ ...f, recipients, designated: recipients === DESIGNATED ? f.designated : null }));
  };

  const pickPersons = async () => {
    // What comes back replaces the whole list of persons, unlike the customers, which are added to
    // those held. The persons held now are passed in for that reason.
    const persons = await pickTeamBrokers(screen, latest.current.persons);
    if (persons) set({ persons });
  };

  const lookUpRecipient = async () => {
    dropFocus();
    const result = await DesignatedRecipientDialog();
    // The broker's whole record is kept, not just the text on the row; the row draws display_name
    // and username from it.
    if (result && screen.mounted) set({ designated: result.broker });
  };

  // The action is compared by identity: only publishViewingDemand itself makes the last argument
  // of the check true. Wrapping it in another function at a button would silently change the
  // check, while 发布 of a stored demand uses a different action and gives false.
  const submit = (action: ViewingDemandAction) => {
    // Taken once, so the check and the action work on the same fields even if the form changes
    // while the write is under way.
    const form = latest.current;
    // The action runs only when the hook calls it, with the id it knows from an earlier store. The
    // context is spread first, so record and storedId given here win over entries of the same
    // name.
    void send(checkViewingDemand(form, minsRef.current, action === publishViewingDemand), (storedId, context) => action(form, { ...context, record, storedId }));
  };

  // the stored demand's form warns while typing, a new one when the keyboard's action key is pressed
  const warnBelowMinimum = (key: 'rewardPoints' | 'commissionShare', value: string) => {
    // The kind decides how the toast looks: 'failure' for a stored demand and 'error' for a new
    // one.
    const kind = edit ? 'failure' : 'error';
    if (key === 'rewardPoints') warnRewardPointsBelowMinimum(value, minsRef.current.minRewardPoints, kind);
    else warnCommissionShareBelowMinimum(value, minsRef.current.minCommissionShare, kind);
  };
  // Called as a plain function, not used as a component: a component defined inside the form would
  // be a new type on each render, so React would remount the input and the focus would be lost
  // after every character.
  const reward = (key: 'rewardPoints' | 'commissionShare', hint: string) => (
    <input
      inputMode="decimal"
      placeholder={hint}
      aria-label={hint}
      value={fields[key]}
      style={{ textAlign: 'right' }}
      onChange={(e) => {
        // The cleaned value goes both into the state and into the warning, so the user is warned
        // about what the field really shows.
        const value = decimalPrefix(e.target.value);
        set({ [key]: value });
        if (edit) warnBelowMinimum(key, value);
      }}
      onKeyDown={(e) => {
        // Reads the input itself, which already holds the cleaned value from the last change.
        // Other keys do nothing, and a stored demand has given its warning while typing.
        if (!edit && e.key === 'Enter') warnBelowMinimum(key, e.currentTarget.value);
      }}
    />
  );

  // Drives two places at once: the row with the lookup appears, and the two buttons give way to a
  // single 完成, which runs the same action as 发布 in a new form.
  const designated = fields.recipients === DESIGNATED;
  return (
    <div className={styles.page} onPointerDown={dismissKeyboardOnTap} data-testid="viewing-demand-form">
      <DefaultAppBar title="带看需求" onBack={askExit} />
      <DemandNotices viewing dailyCost={settings.dailyCost} expiryHours={settings.expiryHours} />
      <UnknownResultMark scope={scope} />
      <div className={styles.scroll}>
        <FormRow label="需求标题:" star stacked>
          <input placeholder="请输入需求标题" aria-label="需求标题" maxLength={20} value={fields.title} onChange={(e) => set({ title: e.target.value.slice(0, 20) })} />
        </FormRow>
        <FormRow label="需求类型:" star chevron onTap={() => void chooseSide()}>
          <ChoiceValue value={fields.demandSide} prompt="" />
        </FormRow>
        <FormRow label="带看类型:" star chevron onTap={() => void chooseKind()}>
          <ChoiceValue value={fields.viewingKind} prompt="" />
        </FormRow>
        <FormRow label="带看房源:" star chevron onTap={() => void pickProject()}>
          <span className={styles.oneLine}>
            <ChoiceValue value={fields.projectName} prompt={PROJECT_PROMPT} />
          </span>
        </FormRow>
        <FormRow label="时间范围:" star chevron>
          <button type="button" className={styles.timeText} onClick={() => void pickTime()}>
            <ChoiceValue value={fields.timeText} prompt={TIME_PROMPT} />
          </button>
        </FormRow>
        <FormRow label="带看人数:" star>
          <input inputMode="decimal" placeholder="请输入带看人数" aria-label="请输入带看人数" value={fields.headCount} style={{ textAlign: 'right' }} onChange={(e) => set({ headCount: e.target.value.replace(/[^0-9]/g, '') })} />
          <span>人</span>
        </FormRow>
        <FormRow
          label="带看人员:"
          star
          chevron
          onTap={() => void chooseCustomer()}
          below={<PeopleChips testId="chosen-customers" people={fields.customers} onRemove={(i) => setFields((f) => ({ ...f, customers: f.customers.filter((_, j) => j !== i) }))} />}
        />
        <FormRow label="打赏贡献值:" star>
          {reward('rewardPoints', '请输入打赏数量')}
          <span>个</span>
        </FormRow>
        <FormRow label="打赏佣金比例:" star>
          {reward('commissionShare', '请输入打赏佣金比例')}
          <span>%</span>
        </FormRow>
        <FormRow label="带看描述:" star={!edit} stacked>
          <textarea rows={3} placeholder="请输入带看描述" aria-label="带看描述" value={fields.description} onChange={(e) => set({ description: e.target.value })} />
        </FormRow>
        <FormRow label="发送:" star chevron onTap={() => void chooseRecipients()}>
          <ChoiceValue value={fields.recipients} prompt={RECIPIENTS_PROMPT} />
        </FormRow>
        {fields.recipients === '团队人员' && (
          <ChosenPersonsRow persons={fields.persons} onPick={() => void pickPersons()} onRemove={(i) => setFields((f) => ({ ...f, persons: f.persons.filter((_, j) => j !== i) }))} />
        )}
        {designated && (
          <FormRow label="指定接收人:" star chevron onTap={() => void lookUpRecipient()} below={<p className={styles.note}>{DESIGNATED_NOTE}</p>}>
            <span>{fields.designated ? `${text(fields.designated['display_name'])}:${text(fields.designated['username'])}` : ''}</span>
          </FormRow>
        )}
        <FormButtons
          busy={saving}
          buttons={
            designated
              ? [{ label: '完成', primary: true, onTap: () => submit(publishViewingDemand) }]
              : [
                  { label: edit ? '修改' : '保存', onTap: () => submit(edit ? saveViewingDemandChanges : saveViewingDemand) },
                  { label: '发布', primary: true, onTap: () => submit(edit ? publishViewingDemandChanges : publishViewingDemand) },
                ]
          }
        />
      </div>
    </div>
  );
}
