/*
 * Collects a customer and their needs in one form object and posts them as a matching request.
 * Chips, text fields and the customer picker all write into that object through functional
 * updates, and its validity check runs before anything is sent. The write runner then counts
 * similar existing requests, sends the post, and treats status 201 as done. If the answer is lost,
 * the count and the kept arguments let a later check decide whether the request was booked. Both
 * ways to success meet in one done effect that shows the toast and closes the page.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { postCooperationDemandInfo } from '@/api/demand';
import { useScreen } from '@/navigation/NavigatorView';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { dismissKeyboardOnTap } from '@/common/list/keyboard';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import {
  BUDGET_OPTIONS,
  BUY_TIME_OPTIONS,
  chooseChip,
  CUSTOM,
  emptyMatchingForm,
  HOUSE_TYPE_OPTIONS,
  matchingFormError,
  MATCHING_REQUEST_CHECK,
  matchingRequestArgs,
  matchingRequestBooked,
  matchingRequestsLike,
  matchingRequestBody,
  matchingRequestStands,
  PURPOSE_OPTIONS,
  type MatchingForm,
} from '@/features/customer/model/matchingRequest';
import { asCustomerRecord, recordText, type CustomerRecord } from '@/features/customer/model/customerRecord';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useDoneEffect } from '@/common/write/doneEffect';
import { useAppState } from '@/session/appState';
import styles from './MatchingRequestPage.module.css';

const INTRO =
  '了解客户需求，但是不清楚该匹配哪些项目，可以在这里发起配盘需求，让您的所有上级领导帮你配置项目。配置的项目可以一键报备和制作客户方案。发起配盘只显示客户姓名，不显示客户电话，不会造成客户信息泄露，请放心发起。祝你早日成交。';

/**
 * The pressed state is exposed through `aria-pressed` as well as the style; with `selected` null
 * no chip is pressed. Chip texts serve as keys, so they must be unique within a row.
 */
function Chips({ options, selected, onChoose, name }: { options: readonly string[]; selected: string | null; onChoose: (chip: string) => void; name: string }) {
  return (
    <div className={styles.chips} role="group" aria-label={name}>
      {options.map((chip) => (
        <button key={chip} type="button" aria-pressed={chip === selected} className={`${styles.chip} ${chip === selected ? styles.chipOn : ''}`} onClick={() => onChoose(chip)}>
          {chip}
        </button>
      ))}
    </div>
  );
}

/** The remark's field: five lines high at rest, growing with its text up to fifteen, then scrolling. */
const REMARK_ROWS = 5;
const REMARK_MAX_ROWS = 15;

/**
 * Sizes the field to its text. With 10px of padding in total and a resting inner height of 110px,
 * a line is (110 - 10) / 5 = 20px and the cap is 10 + 20 * 15 = 310px. Text needing 400px is cut
 * to 310px; a border-box field with 2px of borders then gets 312px, a content-box one 300px.
 */
function fitRemark(field: HTMLTextAreaElement) {
  // The earlier height is removed before measuring; if it stayed, the line height would be worked
  // out from the grown field and the field could not shrink again.
  field.style.height = '';
  const look = getComputedStyle(field);
  const padding = parseFloat(look.paddingTop) + parseFloat(look.paddingBottom);
  // The difference of the two heights is what lies outside the padding box, chiefly the borders,
  // which a border-box height has to include.
  const frame = field.offsetHeight - field.clientHeight;
  const line = (field.clientHeight - padding) / REMARK_ROWS;
  const text = Math.min(field.scrollHeight, padding + line * REMARK_MAX_ROWS);
  // Text that fits the resting size sets no height at all, which leaves the `rows` attribute in
  // charge.
  if (text > field.clientHeight) field.style.height = `${look.boxSizing === 'border-box' ? text + frame : text - padding}px`;
}

/** The rows whose chips end in "自定义". */
type CustomChipRow = 'budget' | 'purpose' | 'buyTime';

/** "发起配盘": asks the broker's superiors to propose projects for one customer's needs. */
const MATCHING_MARK = 'customer.matchingRequest';
/** A request's intent: the needs it sends. */
const matchingIntent = (body: object) => `cooperationDemandInfo:${JSON.stringify(body)}`;

export default function MatchingRequestPage({ args }: { args?: { presetCustomer?: CustomerRecord | null } }) {
  const screen = useScreen();
  const saver = useWriteRunner();
  const app = useAppState();
  // The preset customer is read once, on the first render; a later change of `args` does not
  // replace what the form holds.
  const [form, setForm] = useState<MatchingForm>(() => emptyMatchingForm(args?.presetCustomer ?? null));
  // The keys match the rows of `CustomChipRow`, so `choose` can reach the right input by row name.
  // The hooks are called in a fixed order on each render, as React requires.
  const inputs = { budget: useRef<HTMLInputElement>(null), purpose: useRef<HTMLInputElement>(null), buyTime: useRef<HTMLInputElement>(null) };
  const remarkField = useRef<HTMLTextAreaElement>(null);
  // A layout effect runs before the browser paints, so the field does not flash at the old height
  // when the remark changes.
  useLayoutEffect(() => {
    if (remarkField.current) fitRemark(remarkField.current);
  }, [form.remark]);

  const choose = (row: CustomChipRow, chip: string) => {
    setForm((f) => ({ ...f, [row]: chooseChip(f[row], chip) }));
    // The text field exists only once the chosen chip has been rendered, so focusing has to wait
    // for the next task; the optional call covers a field that is not there by then.
    if (chip === CUSTOM) setTimeout(() => inputs[row].current?.focus(), 0);
  };

  const pickCustomer = () =>
    void screen.navigator.push('ReportCustomerPickerPage', {
      singleSelect: true,
      onSelected: (chosen: unknown) => {
        // Anything but an array, or a first entry that `asCustomerRecord` turns into nothing,
        // leaves the current customer as it was.
        const first = Array.isArray(chosen) ? asCustomerRecord(chosen[0]) : null;
        if (first && screen.mounted) setForm((f) => ({ ...f, customer: first }));
      },
    });

  // a request done, or found booked later (also after a relaunch, this form opened on the same needs)
  const requested = useDoneEffect({ intents: () => [matchingFormError(form) ? null : matchingIntent(matchingRequestBody(form))] }, () => {
    // The toast is shown even when the page is already gone; only closing needs a mounted screen.
    // The opener receives `true` as the result of its push.
    showInfoToast('新增成功');
    if (screen.mounted) screen.close(true);
  });

  const submitMatchingRequest = async () => {
    // The check comes first, so an incomplete form neither counts existing requests nor sends
    // anything.
    const error = matchingFormError(form);
    if (error) return showErrorToast(error);
    const body = matchingRequestBody(form);
    // The same arguments serve the count before sending, the check afterwards and the record kept
    // for a later check, so all three look for the same request.
    const kept = matchingRequestArgs(app.currentUserId, body);
    // the same request may stand already: such matching demands are counted before it goes
    let before: number | undefined;
    await saver.run({
      loading: '请稍等',
      // a count that cannot be read leaves the request to the newest demands, as before
      prepare: async () => {
        // The count must be finished before the post goes out, or the new request could be counted
        // as an old one. Returning true lets the run go on even when no count was obtained.
        before = await matchingRequestsLike(kept);
        return true;
      },
      send: () => postCooperationDemandInfo(body),
      failureText: '新增失败',
      // a refusal of any kind, a 500 too, ends in the page's own failure text
      failureTextAfter500: true,
      doneStatuses: [201],
      done: requested,
      unknown: {
        text: '新增结果未知，请在配盘需求中查看',
        intent: matchingIntent(body),
        scope: MATCHING_MARK,
        doneText: '配盘需求已新增',
        notBookedText: '新增配盘需求未成功，可重新提交',
        // the broker's matching demands, read again
        check: () => (before === undefined ? matchingRequestStands(kept) : matchingRequestBooked(kept, before)),
        // read once the count is taken
        get keep() {
          // As a getter this is worked out when read; a plain property would be filled while the
          // options are built, when `before` is still undefined. A count of 2 adds `before: 2`,
          // and 0 is kept as well because only undefined is left out.
          return { check: MATCHING_REQUEST_CHECK, args: { ...kept, ...(before === undefined ? {} : { before }) } };
        },
      },
    });
  };

  /** A row of chips whose "自定义" chip opens a text field of the broker's own. */
  const customChipRow = (row: CustomChipRow, look: { label: string; name: string; options: readonly string[]; hint: string }) => {
    // Each of these rows holds the selected chip and the typed text separately, so the text
    // survives in the form while the input is hidden unless `chooseChip` changes it.
    const choice = form[row];
    return (
      <div className={styles.row}>
        <span className={styles.label}>{look.label}</span>
        <div className={styles.field}>
          <Chips name={look.name} options={look.options} selected={choice.selected} onChoose={(c) => choose(row, c)} />
          {choice.selected === CUSTOM && (
            <input
              ref={inputs[row]}
              className={styles.input}
              name={row}
              placeholder={look.hint}
              value={choice.custom}
              onChange={(e) => {
                // The value is taken from the event first, because the updater may run later than
                // the handler.
                const custom = e.target.value;
                setForm((f) => ({ ...f, [row]: { ...f[row], custom } }));
              }}
            />
          )}
        </div>
      </div>
    );
  };

  // The submit button is disabled while the runner is busy, so a second tap during the count or
  // the post cannot start another request.
  return (
    <div className={styles.page} data-testid="matching-request">
      <DefaultAppBar title="发起配盘" />
      <div className={styles.body} onPointerDown={dismissKeyboardOnTap}>
        <p className={styles.intro}>{INTRO}</p>
        <button type="button" className={styles.row} onClick={pickCustomer}>
          <span className={styles.label}>客       户：</span>
          <span className={styles.customer}>{form.customer ? recordText(form.customer.name) : '去选择'}</span>
          <RightOutline />
        </button>
        {customChipRow('budget', { label: '预       算：', name: '预算', options: BUDGET_OPTIONS, hint: '请输入预算' })}
        <div className={styles.row}>
          <span className={styles.label}>区       域：</span>
          <textarea className={styles.input} name="area" rows={2} placeholder="请输入区域" value={form.area} onChange={(e) => setForm((f) => ({ ...f, area: e.target.value }))} />
        </div>
        <div className={styles.row}>
          <span className={styles.label}>户       型：</span>
          <Chips name="户型" options={HOUSE_TYPE_OPTIONS} selected={form.houseType} onChoose={(c) => setForm((f) => ({ ...f, houseType: c }))} />
        </div>
        {customChipRow('purpose', { label: '置业目的：', name: '置业目的', options: PURPOSE_OPTIONS, hint: '请输入置业目的' })}
        {customChipRow('buyTime', { label: '置业时间：', name: '置业时间', options: BUY_TIME_OPTIONS, hint: '请输入置业时间' })}
        <div className={styles.row}>
          <span className={styles.label}>备       注：</span>
          <textarea ref={remarkField} className={styles.input} name="remark" rows={REMARK_ROWS} placeholder="请输入备注(备注越细，配盘越准！)" value={form.remark} onChange={(e) => setForm((f) => ({ ...f, remark: e.target.value }))} />
        </div>
        <UnknownResultMark scope={MATCHING_MARK} />
        <button type="button" className={styles.submit} disabled={saver.busy} onClick={() => void submitMatchingRequest()}>
          提交
        </button>
      </div>
    </div>
  );
}
