/**
 * The dialogs of the management cards: the total price, the take-off reason, the own recall, the
 * reserve delete and the house-request score. Each answers when it closes; null (or false) when it
 * was left without its confirming button.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { presentCenteredBox } from '@/common/dialogs/presenters';
import { StarRatingBar } from '@/common/rating/StarRatingBar';
import type { DictionaryEntry } from '@/api/dictionary';
import { BLUE_ACCENT, RED_ACCENT } from '@/features/listingmanage/model/cardActions';
import { showWarningToast } from '@/features/listingmanage/model/feedback';
import styles from './listDialogs.module.css';

const MASK_54: CSSProperties = { background: 'var(--color-black-a54)' };
const GREY_BUTTON = 'var(--color-grey-62)';

function Buttons({ onCancel, onConfirm, cancelBackground = GREY_BUTTON }: { onCancel: () => void; onConfirm: () => void; cancelBackground?: string }) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.button} style={{ background: cancelBackground }} onClick={onCancel}>
        取消
      </button>
      <button type="button" className={styles.button} style={{ background: BLUE_ACCENT }} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

/** A box whose empty parts close it, as a tap on the dimmed area does. */
function ClosingBox({ width, onEmptyTap, children, testId }: { width: string; onEmptyTap?: () => void; children: ReactNode; testId: string }) {
  const tapped = (e: MouseEvent<HTMLDivElement>) => {
    if (onEmptyTap && e.target === e.currentTarget) onEmptyTap();
  };
  return (
    <div className={styles.box} style={{ width }} onClick={tapped} data-testid={testId}>
      {children}
    </div>
  );
}

// ---- 修改总价 ----

/** Keeps the longest leading part that reads as a price: a digit 1-9 first, then digits, one point, digits. */
export function filterTotalPriceInput(text: string): string {
  return /^[1-9]+([0-9]+)?(\.)?(\d+)?/.exec(text)?.[0] ?? '';
}

function TotalPriceBox({ initial, onInput, close }: { initial: string; onInput: (text: string) => void; close: (value: string | null) => void }) {
  const [text, setText] = useState(initial);
  const confirm = () => {
    if (text === '') {
      showWarningToast('请输入房源总价');
      return;
    }
    close(text);
  };
  return (
    <ClosingBox width="calc(var(--screen-width) * 0.7)" onEmptyTap={() => close(null)} testId="total-price-dialog">
      <div className={styles.title}>修改总价</div>
      <div className={styles.line} />
      <div className={styles.priceRow}>
        <input
          className={styles.input}
          value={text}
          placeholder="请输入房源总价"
          inputMode="decimal"
          aria-label="房源总价"
          onChange={(e) => {
            const next = filterTotalPriceInput(e.target.value);
            setText(next);
            onInput(next);
          }}
        />
        <span className={styles.unit}>万</span>
      </div>
      <Buttons onCancel={() => close(null)} onConfirm={confirm} />
    </ClosingBox>
  );
}

/** The price dialog; answers the typed price, or null. `onInput` keeps the text for the next opening. */
export function showChangeTotalPriceDialog(initial: string, onInput: (text: string) => void): Promise<string | null> {
  return presentCenteredBox<string>((close) => <TotalPriceBox initial={initial} onInput={onInput} close={close} />, {
    back: 'close',
    outsideTap: 'close',
    maskStyle: MASK_54,
  });
}

// ---- 选择下架原因 ----

export const OTHER_REASON = '其他';

/** The reason a 确定 sends: the chosen one, or the typed text under 其他; a message when none can be sent. */
export function takeOffReasonToSend(reasons: readonly DictionaryEntry[], typed: string): { reason: string } | { refusal: string } {
  let chosen = '';
  for (const r of reasons) if (r['select'] === true) chosen = typeof r.value === 'string' ? r.value : '';
  if (chosen === '') return { refusal: '请选择下架原因' };
  if (chosen === OTHER_REASON) return typed === '' ? { refusal: '请输入原因' } : { reason: typed };
  return { reason: chosen };
}

function TakeOffBox(props: { reasons: DictionaryEntry[]; initial: string; onInput: (text: string) => void; onPick?: (value: unknown) => void; close: (value: string | null) => void }) {
  const { reasons, onInput, onPick, close } = props;
  const [typed, setTyped] = useState(props.initial);
  const [, redraw] = useState(0);
  const choose = (entry: DictionaryEntry) => {
    for (const r of reasons) r['select'] = false;
    entry['select'] = true;
    onPick?.(entry.value);
    redraw((n) => n + 1);
  };
  const confirm = () => {
    const answer = takeOffReasonToSend(reasons, typed);
    if ('refusal' in answer) {
      showWarningToast(answer.refusal);
      return;
    }
    close(answer.reason);
  };
  return (
    <ClosingBox width="calc(var(--screen-width) * 0.7)" onEmptyTap={() => close(null)} testId="take-off-dialog">
      <div className={styles.title}>选择下架原因</div>
      <div className={styles.line} />
      <div className={styles.reasons} role="radiogroup" onClick={(e) => e.target === e.currentTarget && close(null)}>
        {reasons.map((entry, i) => {
          const selected = entry['select'] === true;
          return (
            <div key={i} className={styles.reasonRow}>
              <button type="button" role="radio" aria-checked={selected} className={styles.reason} onClick={() => choose(entry)}>
                {selected ? <CheckCircleFill color={BLUE_ACCENT} fontSize={18} /> : <span className={styles.radio} />}
                <span>{entry.value}</span>
              </button>
              {entry.value === OTHER_REASON && (
                <input
                  className={styles.reasonInput}
                  value={typed}
                  placeholder="请输入原因"
                  aria-label="下架原因"
                  onChange={(e) => {
                    setTyped(e.target.value);
                    onInput(e.target.value);
                  }}
                />
              )}
            </div>
          );
        })}
      </div>
      <Buttons onCancel={() => close(null)} onConfirm={confirm} />
    </ClosingBox>
  );
}

/** The take-off dialog over the dictionary's reasons; answers the reason to send, or null. */
/** `onPick` hears each reason chosen: a refused 下架 opens again with it chosen. */
export function showTakeOffShelfDialog(reasons: DictionaryEntry[], initial: string, onInput: (text: string) => void, onPick?: (value: unknown) => void): Promise<string | null> {
  return presentCenteredBox<string>((close) => <TakeOffBox reasons={reasons} initial={initial} onInput={onInput} onPick={onPick} close={close} />, {
    back: 'close',
    outsideTap: 'close',
    maskStyle: MASK_54,
  });
}

// ---- 撤回 of the second-hand own card ----

export async function showOwnRecallDialog(): Promise<boolean> {
  const answer = await presentCenteredBox<boolean>(
    (close) => (
      <ClosingBox width="calc(var(--screen-width) * 0.8)" testId="own-recall-dialog">
        <div className={styles.title}>提示</div>
        <div className={styles.line} />
        <div className={styles.message}>是否撤回？</div>
        <Buttons onCancel={() => close(false)} onConfirm={() => close(true)} cancelBackground={RED_ACCENT} />
      </ClosingBox>
    ),
    { back: 'close', outsideTap: 'close' },
  );
  return answer === true;
}

// ---- 删除 of the reserve own card ----

/** Neither the back action nor a tap beside the box closes it. */
export async function showReserveDeleteDialog(): Promise<boolean> {
  const answer = await presentCenteredBox<boolean>(
    (close) => (
      <div className={styles.box} style={{ width: 'calc(var(--screen-width) * 0.5)', borderRadius: 8 }} data-testid="reserve-delete-dialog">
        <div className={styles.title} style={{ color: BLUE_ACCENT }}>
          提示
        </div>
        <div className={styles.line} />
        <div className={styles.message}>确定删除？</div>
        <Buttons onCancel={() => close(false)} onConfirm={() => close(true)} />
      </div>
    ),
    { back: 'ignore', outsideTap: 'dropFocus' },
  );
  return answer === true;
}

// ---- 本次评分 ----

function ScoreBox({ onScore, close }: { onScore: (score: number) => void; close: (value: number | null) => void }) {
  const [score, setScore] = useState(0);
  return (
    <div className={styles.box} style={{ width: 'calc(var(--screen-width) * 0.8)' }} data-testid="score-dialog">
      <div className={styles.title}>本次评分</div>
      <div className={styles.line} />
      <div className={styles.stars}>
        <StarRatingBar
          size={40}
          spacing={0}
          editable
          colour="var(--color-orange-65)"
          starLevel={score}
          onRated={(next) => {
            setScore(next);
            onScore(next);
          }}
        />
      </div>
      <Buttons onCancel={() => close(null)} onConfirm={() => close(score)} />
    </div>
  );
}

/** The score dialog of one house request: it starts at no star; answers the stars, or null. */
export function showHouseRequestScoreDialog(onScore: (score: number) => void): Promise<number | null> {
  return presentCenteredBox<number>((close) => <ScoreBox onScore={onScore} close={close} />, {
    back: 'close',
    outsideTap: 'dropFocus',
    maskStyle: MASK_54,
  });
}
