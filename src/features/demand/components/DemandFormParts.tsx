/**
 * The parts every demand form is drawn with: the fixed notices with the daily point cost and the
 * expiry hours, the labelled rows (the star only a sign, kept in place where hidden), choice values
 * grey until chosen, the chips of chosen people, the exit question and the start-up load.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { showTwoChoiceDialog } from '@/common/dialogs/boxes';
import { showBottomActionSheet } from '@/common/dialogs/sheets';
import { useScreen, type ScreenHandle } from '@/navigation/NavigatorView';
import { dropFocus } from '@/common/dialogs/overlay';
import { showErrorToast } from '@/common/overlay/toast';
import { useClosedOnBooked } from '@/common/write/unknownMarks';
import { useWriteRunner, type Write } from '@/common/write/writeRunner';
import type { DemandWriteContext } from '@/features/demand/model/demandWrites';
import { appendPersons, chipName, demandToast, type DemandToastKind } from '@/features/demand/model/demandForm';
import { loadHouseDemandSettings, type DemandFormKind, type DemandFormSettings } from '@/features/demand/model/demandSettings';
import styles from './DemandFormParts.module.css';

type Rec = Record<string, unknown>;

/** The fixed notices over a form: the house forms' four lines, the viewing-help forms' five. */
export function DemandNotices({ dailyCost, expiryHours, viewing = false }: { dailyCost: string; expiryHours: string; viewing?: boolean }) {
  const cost = `发布需求每天消耗${dailyCost}个贡献值`;
  const market = '发布需求后需求将进入需求市场';
  const expiry = `需求过期后需要重新发布，过期时间为${expiryHours}小时`;
  const where = '在我的-我的需求-我的发布中完善、查看或操作需求';
  const lines = viewing ? [cost, market, '需求发布后扣除奖励贡献值，如未完成退回扣除贡献值', expiry, where] : [cost, market, where, expiry];
  return (
    <div className={styles.notices} data-testid="demand-notices">
      {lines.map((line) => (
        <div key={line} className={styles.notice}>
          <span className={styles.dot} />
          {line}
        </div>
      ))}
    </div>
  );
}

export interface FormRowProps {
  label: string;
  star?: boolean;
  /** The control beside the label (or under it with `stacked`). */
  children?: ReactNode;
  stacked?: boolean;
  chevron?: boolean;
  onTap?: () => void;
  below?: ReactNode;
}

/** A tap on an input row beside its input (the label, the space around the field) puts the cursor in the input. */
function focusRowInput(event: MouseEvent<HTMLDivElement>): void {
  if ((event.target as Element).closest('input, textarea, button')) return;
  event.currentTarget.querySelector<HTMLElement>('input, textarea')?.focus();
}

export function FormRow({ label, star = false, children, stacked = false, chevron = false, onTap, below }: FormRowProps) {
  return (
    <div className={styles.rowFrame}>
      <div className={`${styles.row} ${stacked ? styles.stacked : ''}`} onClick={onTap ?? focusRowInput} role={onTap ? 'button' : undefined}>
        <span className={styles.label}>
          <span className={styles.star} style={{ visibility: star ? 'visible' : 'hidden' }} aria-hidden="true">
            *
          </span>
          {label}
        </span>
        <span className={styles.control}>
          {children}
          {chevron && <RightOutline className={styles.chevron} />}
        </span>
      </div>
      {below}
    </div>
  );
}

/** A chosen value: grey while it still shows its prompt. */
export function ChoiceValue({ value, prompt }: { value: string; prompt: string }) {
  return <span className={value === prompt ? styles.prompt : styles.chosen}>{value}</span>;
}

export function PeopleChips({ people, onRemove, testId }: { people: readonly Rec[]; onRemove: (index: number) => void; testId: string }) {
  if (people.length === 0) return null;
  return (
    <div className={styles.chips} data-testid={testId}>
      {people.map((p, i) => (
        <span key={`${String(p['contact'] ?? p['id'])}-${i}`} className={styles.chip} data-testid="person-chip">
          <span className={styles.chipText}>{chipName(p)}</span>
          <button
            type="button"
            className={styles.chipClose}
            aria-label={`移除${chipName(p)}`}
            onClick={(e) => {
              e.stopPropagation();
              onRemove(i);
            }}
          >
            ×
          </button>
        </span>
      ))}
    </div>
  );
}

export const EXIT_MESSAGE_BACK_ICON = '退出之后需求信息不会自动保存，是否退出。';
export const EXIT_MESSAGE_SYSTEM_BACK = '退出之后房源信息不会自动保存，是否退出。';

/**
 * "确认退出？" in black over a thin grey line, the message of the way back grey and centred in at
 * most three lines; answers true for "退出录入". A tap outside stays, like "继续录入".
 */
export async function HouseDemandExitConfirm(content: string): Promise<boolean> {
  const answer = await showTwoChoiceDialog({
    title: '确认退出？',
    content,
    cancelText: '退出录入',
    cancelColor: 'var(--color-red-66)',
    confirmText: '继续录入',
    confirmColor: 'var(--color-blue-63)',
    closeOnOutsideTap: true,
    ruled: true,
  });
  return answer === false;
}

/**
 * The exit question of the forms: the app bar's back icon (`confirmDemandFormExit`) and the system
 * back (`confirmExitOnSystemBack`) each ask with their own message; "退出录入" closes the form with
 * no result, "继续录入" or a tap outside stays.
 */
export function useDemandFormExit(): () => void {
  const screen = useScreen();
  const asking = useRef(false);
  const ask = async (content: string) => {
    if (asking.current) return;
    asking.current = true;
    const leave = await HouseDemandExitConfirm(content);
    asking.current = false;
    if (leave) screen.close();
  };
  const confirmExitOnSystemBack = () => void ask(EXIT_MESSAGE_SYSTEM_BACK);
  const confirmDemandFormExit = () => void ask(EXIT_MESSAGE_BACK_ICON);
  useEffect(
    () =>
      screen.navigator.addBackHandler(() => {
        if (screen.navigator.top?.key !== screen.entry.key) return false;
        confirmExitOnSystemBack();
        return true;
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one back handler for the screen's life: it reads refs and the screen only
    [screen],
  );
  return confirmDemandFormExit;
}

/** The form's start-up load; the values arrive one by one and start as "0". */
export function useDemandFormSettings(kind: DemandFormKind, onValues?: (values: DemandFormSettings) => void) {
  const screen = useScreen();
  const [values, setValues] = useState<{ dailyCost: string; expiryHours: string }>({ dailyCost: '0', expiryHours: '0' });
  useEffect(() => {
    const load = { cancelled: false };
    void loadHouseDemandSettings(kind, screen, (v) => {
      if (!screen.mounted) return;
      setValues((old) => ({ dailyCost: v.dailyCost ?? old.dailyCost, expiryHours: v.expiryHours ?? old.expiryHours }));
      onValues?.(v);
    }, load);
    return () => {
      load.cancelled = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once per opened form
  }, []);
  return values;
}

/** A sheet of the viewing-help forms: its "取消" stands in red accent. */
export function showViewingFormSheet(title: string, items: string[]): Promise<number | null> {
  return showBottomActionSheet({ title, items, cancelStyle: { color: 'var(--color-red-66)' } });
}

/** "请选择需求类型" of the viewing-help forms: "买" or "卖"; null for "取消". */
export async function showDemandTypeSheet(): Promise<string | null> {
  const options = ['买', '卖'];
  const i = await showViewingFormSheet('请选择需求类型', options);
  return i === null ? null : options[i];
}

/** "请选择房屋类型": "新房" or "二手房"; the project already chosen stays. */
export async function showViewingTypeSheet(): Promise<string | null> {
  const options = ['新房', '二手房'];
  const i = await showViewingFormSheet('请选择房屋类型', options);
  return i === null ? null : options[i];
}

/** "选择人员:" under "团队人员": the chevron opens the broker picker, the chips show those chosen. */
export function ChosenPersonsRow({ persons, onPick, onRemove }: { persons: readonly Rec[]; onPick: () => void; onRemove: (index: number) => void }) {
  return <FormRow label="选择人员:" star chevron onTap={onPick} below={<PeopleChips testId="chosen-persons" people={persons} onRemove={onRemove} />} />;
}

/** The buttons at the foot of a form; none can be tapped while a submission runs. */
export function FormButtons({ buttons, busy }: { buttons: readonly { label: string; primary?: boolean; onTap: () => void }[]; busy: boolean }) {
  return (
    <div className={styles.buttons}>
      {buttons.map((b) => (
        <button key={b.label} type="button" className={b.primary ? styles.primary : styles.secondary} disabled={busy} onClick={b.onTap}>
          {b.label}
        </button>
      ))}
    </div>
  );
}

export interface SubmitOutcome {
  toast: string;
  /** 'unknown': a write got no answer (the runner has told it); 'notSent': the broker kept the earlier one. */
  kind: DemandToastKind | 'unknown' | 'notSent';
  close: boolean;
  storedId?: unknown;
}

/**
 * A form's submission: the checks' failure as a toast, else the run alone, its writes through the
 * form's one write runner (each under "请稍等"); the demand a create form stored is kept for its
 * next run, also one a create without an answer turns out to have stored; a success closes the
 * form (with true for a new demand) and the toast shows over the list. `scope` is the form's mark
 * scope, by the kind of demand and its record (a new one's forms share it): a result left unknown
 * shows on the form until a read settles it, also after a relaunch.
 */
export function useDemandSubmit(kind: 'house' | 'viewing', recordId: unknown, intents?: (storedId: unknown) => Iterable<string>) {
  const edit = recordId !== undefined;
  const screen = useScreen();
  const writer = useWriteRunner();
  const scope = `demandForm:${kind}:${edit ? String(recordId) : 'new'}`;
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const storedId = useRef<unknown>(undefined);
  // a write of what the form holds, found booked later (after a relaunch too), closes it as its done path does
  useClosedOnBooked(() => intents?.(storedId.current) ?? [], edit ? undefined : true);
  const context: DemandWriteContext = {
    run: (write: Write) => writer.run({ loading: '请稍等', ...write }),
    scope,
    onStored: (id: unknown) => (storedId.current = id),
    // a write a later read found booked ends as a done one: the form closes with what stands
    settled: (toast) => {
      screen.close(edit ? undefined : true);
      demandToast(toast, 'success');
    },
  };
  const submit = async (failure: { text: string; centred?: boolean } | null, run: (storedId: unknown, context: DemandWriteContext) => Promise<SubmitOutcome>) => {
    dropFocus();
    if (busy.current) return;
    if (failure) {
      if (failure.centred) showErrorToast(failure.text);
      else demandToast(failure.text, 'error');
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      const outcome = await run(storedId.current, context);
      storedId.current = outcome.storedId ?? storedId.current;
      if (outcome.close) screen.close(edit ? undefined : true);
      if (outcome.kind !== 'unknown' && outcome.kind !== 'notSent') demandToast(outcome.toast, outcome.kind);
    } finally {
      busy.current = false;
      if (screen.mounted) setSaving(false);
    }
  };
  return { saving, submit, scope };
}

/** Opens "选择人员" with the persons held; the persons held with those picked (no contact twice), or null. */
export async function pickTeamBrokers(screen: ScreenHandle, held: readonly Rec[]): Promise<Rec[] | null> {
  dropFocus();
  const picked = await screen.navigator.push<Rec[]>('TeamBrokerPickerPage', { chosenPersons: held });
  return Array.isArray(picked) && picked.length && screen.mounted ? appendPersons(held, picked) : null;
}
