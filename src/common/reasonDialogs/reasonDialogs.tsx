/**
 * Dialogs that ask the broker for an answer: the recommendation reason, the service rating, the
 * expired broker agreement, the share type, a one-button notice and the income-tax confirmation
 * before a withdrawal. Each answers when it closes; closed outside its buttons it answers null
 * (the tax confirmation answers false; the reason dialog says it was dismissed, with what was typed).
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CloseOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { postCalcTax } from '@/api/sectionCalls';
import { bodyOf, statusOf } from '@/api/common';
import { provideAppState } from '@/session/appState';
import { getNavigator } from '@/navigation/navigator';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { presentCenteredBox, useDialogClose } from '@/common/dialogs/presenters';
import { dropFocus } from '@/common/dialogs/overlay';
import { showBottomActionSheet } from '@/common/dialogs/sheets';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { StarRatingBar } from '@/common/rating/StarRatingBar';
import { showErrorToast } from '@/common/overlay/toast';
import styles from './reasonDialogs.module.css';

type Json = Record<string, unknown>;

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

interface ButtonSpec {
  text: string;
  onClick: () => void;
}

/** The two buttons of a dialog: the left one grey (orange with `leftOrange`), the right one blue. */
function Buttons({ left, right, leftOrange = false }: { left: ButtonSpec; right: ButtonSpec; leftOrange?: boolean }) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={`${styles.button} ${leftOrange ? styles.orange : styles.cancel}`} onClick={left.onClick}>
        {left.text}
      </button>
      <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={right.onClick}>
        {right.text}
      </button>
    </div>
  );
}

// ---- recommendation reason ----

/** The text the input starts with and the text "提交" sends for an empty input. */
export function recommendReasonStart(labels: readonly string[] | null | undefined, reason: string | null | undefined): { input: string; fallback: string | null } {
  if (reason) return { input: reason, fallback: null };
  if (!labels || labels.length === 0) return { input: '', fallback: '为大家推荐好房' };
  const joined = `为大家推荐好房：${labels.join('，')}`;
  return { input: joined, fallback: joined };
}

/**
 * How the reason dialog closed: 提交 with the reason to send ("" when a stored reason was emptied);
 * 取消, which empties what was typed; or a tap beside the field and the buttons (or the back
 * key), which sends nothing and leaves what was typed for the next time (`typed`: null when the
 * input was not changed).
 */
export type RecommendReasonEnd = { readonly kind: 'submitted'; readonly reason: string } | { readonly kind: 'cancelled' } | { readonly kind: 'dismissed'; readonly typed: string | null };

/**
 * How the reason box looks: `plain`, a field of one to five lines at most 100 high over the dimmed
 * page; `shop` (the personal shop's cards), a field at least 100 high growing to five lines, over
 * the page as it is.
 */
export type RecommendReasonLook = 'plain' | 'shop';

/** Five lines of the reason field (its line height 1.4) with its padding and border. */
const FIVE_LINES = 'calc(7em + 17px)';

function RecommendReasonBox({ start, typed, look }: { start: { input: string; fallback: string | null }; typed: { current: string }; look: RecommendReasonLook }) {
  const close = useDialogClose<RecommendReasonEnd>();
  const [value, setValue] = useState(start.input);
  const area = useRef<HTMLTextAreaElement>(null);
  // the field grows with its text as it wraps (not only at line breaks), up to its bound, then scrolls
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight + el.offsetHeight - el.clientHeight}px`;
  }, [value]);
  return (
    // a tap on the card beside the field and the buttons closes it as a tap beside the card does
    <div className={styles.card} onClick={(e) => !(e.target as Element).closest('textarea, button') && close(null)}>
      <h2 className={styles.title}>推荐理由</h2>
      <textarea
        className={styles.area}
        ref={area}
        style={look === 'shop' ? { minHeight: 100, maxHeight: FIVE_LINES } : { maxHeight: 100 }}
        rows={1}
        placeholder="输入推荐内容？"
        value={value}
        onChange={(e) => {
          typed.current = e.target.value;
          setValue(e.target.value);
        }}
        aria-label="推荐理由"
      />
      <Buttons left={{ text: '取消', onClick: () => close({ kind: 'cancelled' }) }} right={{ text: '提交', onClick: () => close({ kind: 'submitted', reason: value !== '' ? value : (start.fallback ?? '') }) }} />
    </div>
  );
}

/**
 * Asks for the reason a listing is recommended, the input started from the labels or the reason
 * given, or from `kept` (what was typed in an earlier box of the house), which changes only the
 * input: an emptied input sends what the labels and the reason give.
 */
export async function showRecommendReasonDialog(
  labels: readonly string[] | null | undefined,
  reason: string | null | undefined,
  look: RecommendReasonLook = 'plain',
  kept: string | null = null,
): Promise<RecommendReasonEnd> {
  const offered = recommendReasonStart(labels, reason);
  const start = kept === null ? offered : { input: kept, fallback: offered.fallback };
  const typed = { current: start.input };
  const end = await presentCenteredBox<RecommendReasonEnd>(<RecommendReasonBox start={start} typed={typed} look={look} />, {
    back: 'close',
    outsideTap: 'close',
    ...(look === 'shop' ? { maskStyle: { background: 'transparent' } } : {}),
  });
  return end ?? { kind: 'dismissed', typed: typed.current === start.input ? null : typed.current };
}

// ---- service rating ----

export interface RatingResult {
  /** Whole stars, 1 to 5. */
  rating: number;
  content: string;
}

function ServiceRatingBox({ start }: { start: RatingResult | null }) {
  const close = useDialogClose<RatingResult>();
  const [rating, setRating] = useState(start?.rating ?? 0);
  const [content, setContent] = useState(start?.content ?? '');
  const confirm = () => {
    if (rating === 0) return showErrorToast('请选择评分');
    if (content === '') return showErrorToast('请填写评价内容');
    close({ rating, content });
  };
  return (
    <div className={styles.card} onClick={(e) => !(e.target as Element).closest('textarea') && dropFocus()}>
      <h2 className={styles.title}>服务评价</h2>
      <div className={styles.row}>
        <span className={styles.rowLabel}>评分</span>
        <StarRatingBar size={28} spacing={0} colour="var(--color-orange-65)" starLevel={start?.rating ?? 0} editable onRated={setRating} />
      </div>
      <textarea className={styles.area} rows={4} maxLength={120} placeholder="请填写评价内容" value={content} onChange={(e) => setContent(e.target.value)} aria-label="评价内容" />
      <Buttons left={{ text: '取消', onClick: () => close(null) }} right={{ text: '确定', onClick: confirm }} />
    </div>
  );
}

/** The stars and the comment of a service rating (opening with `start`, when given); null when cancelled. */
export function showServiceRatingDialog(start: RatingResult | null = null): Promise<RatingResult | null> {
  return presentCenteredBox<RatingResult>(<ServiceRatingBox start={start} />, { back: 'close', outsideTap: 'dropFocus' });
}

// ---- agreement expired ----

function AgreementExpiredBox({ partner, contractSwitchOn }: { partner: Json | undefined; contractSwitchOn: boolean }) {
  const close = useDialogClose<boolean>();
  const name = text(partner?.['displayName']) || '-';
  const phone = text(partner?.['username']) || '-';
  return (
    <div className={styles.card} style={{ minHeight: 'calc(var(--screen-width) * 0.4)' }}>
      <h2 className={`${styles.title} ${styles.ruled}`}>协议已过期</h2>
      <p className={styles.message}>{contractSwitchOn ? `请联系上级合伙人${name},电话${phone}.签署管家协议` : '管家协议信息验证失败，请前往完善'}</p>
      <Buttons
        leftOrange
        left={{ text: '取消', onClick: () => close(false) }}
        right={{
          text: contractSwitchOn ? '电话联系' : '点击前往',
          onClick: () => {
            close(true);
            if (contractSwitchOn && partner && text(partner['username'])) void callPhoneNumber(text(partner['username']));
          },
        }}
      />
    </div>
  );
}

/**
 * Tells that the broker agreement has expired. With the department's e-contract switch on (the
 * default) "电话联系" (true) dials the superior partner; with it off the broker is sent to complete
 * the agreement, and "点击前往" answers true for the caller to open the agreement page.
 */
export function showAgreementExpiredDialog(options: { contractSwitchOn?: boolean } = {}): Promise<boolean | null> {
  const partner = provideAppState().superiorPartner;
  return presentCenteredBox<boolean>(<AgreementExpiredBox partner={partner} contractSwitchOn={options.contractSwitchOn ?? true} />, { back: 'close', outsideTap: 'close' });
}

// ---- share type ----

/** "选择分享类型": 名片, 海报 (brokers registered in 西安市 only) and 店铺, each opening its share page. */
export async function showShareTypeSheet(): Promise<void> {
  const state = provideAppState();
  const choices = state.isXianCity ? ['名片', '海报', '店铺'] : ['名片', '店铺'];
  const index = await showBottomActionSheet({ items: choices, title: '选择分享类型' });
  if (index === null) return;
  const info = state.userInfo;
  const navigator = getNavigator();
  switch (choices[index]) {
    case '名片':
      void navigator.push('BusinessCardSharePage', { personalInfo: info });
      break;
    case '海报':
      void navigator.push('InvitePosterPage', { contact: info['contact'] ?? null, inviteCode: info['inviteCode'] ?? null });
      break;
    case '店铺':
      void navigator.push('ShopSharePoster');
      break;
  }
}

// ---- notice with one button ----

function InfoNoticeBox({ buttonText, message }: { buttonText: string; message: ReactNode }) {
  const close = useDialogClose<true>();
  return (
    <div className={styles.notice}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close(null)}>
        <CloseOutline />
      </button>
      <p className={styles.noticeMessage}>
        <InformationCircleOutline fontSize={18} className={styles.noticeIcon} />
        <span>{message}</span>
      </p>
      <button type="button" className={`${styles.button} ${styles.confirm} ${styles.noticeButton}`} onClick={() => close(true)}>
        {buttonText}
      </button>
    </div>
  );
}

/** A message with one button (true); the close icon answers null. @public */
export function showInfoNoticeDialog(buttonText: string, message: string): Promise<true | null> {
  return presentCenteredBox<true>(<InfoNoticeBox buttonText={buttonText} message={message} />, { back: 'close', outsideTap: 'dropFocus' });
}

// ---- income tax before a withdrawal ----

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;
const SCALE = 10n ** 8n;

/** A decimal text scaled by 10^8 exactly; throws when the text is not a number. */
function scaled(textValue: string): bigint {
  const m = DECIMAL.exec(textValue);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) throw new Error(`not a number: ${textValue}`);
  const fraction = (m[3] ?? '').padEnd(8, '0').slice(0, 8);
  const value = BigInt(m[2] || '0') * SCALE + BigInt(fraction || '0');
  return m[1] === '-' ? -value : value;
}

/** amount − amount × rate / 100 with exactly two decimals (half away from zero); throws for a text that is no number. */
export function payAfterServiceFee(amount: string, ratePercent: string): string {
  const a = scaled(amount);
  const r = scaled(ratePercent);
  // pay scaled by 10^8: a − a·r / (100·10^8)
  const pay = a - (a * r) / (100n * SCALE);
  const negative = pay < 0n;
  const magnitude = negative ? -pay : pay;
  const cents = (magnitude + SCALE / 200n) / (SCALE / 100n);
  const textValue = `${cents / 100n}.${(cents % 100n).toString().padStart(2, '0')}`;
  return negative && cents > 0n ? `-${textValue}` : textValue;
}

function TaxBox({ pay, userTax, afterTax }: { pay: string; userTax: string; afterTax: string }) {
  const close = useDialogClose<boolean>();
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>关于个人所得税提醒</h2>
      <p className={styles.taxText}>
        2025 年 10 月 1 日起，开始执行新的个人所得税征收规则，根据您在付款平台累计收款得出，您本次提现本应收款
        <em className={styles.highlight}>{pay}</em> 元，预计代缴税费 <em className={styles.highlight}>{userTax}</em> 元，实际打款到账{' '}
        <em className={styles.highlight}>{afterTax}</em> 元！请您悉知{' '}
      </p>
      <p className={styles.taxNote}>
        本次税费计算为预计代缴金额，请以实际到账和实际预代缴税费金额为准。次年3-6月在个人所得税APP上根据个人年度总收入进行综合所得汇算清缴，多退少补。
      </p>
      <Buttons left={{ text: '取消提现', onClick: () => close(false) }} right={{ text: '我已知晓', onClick: () => close(true) }} />
    </div>
  );
}

/** True when the broker goes on with the withdrawal after seeing the expected income tax. */
export async function confirmIncomeTaxForWithdrawal(amount: string, serviceFeeRate: string): Promise<boolean> {
  const pay = payAfterServiceFee(amount, serviceFeeRate);
  const state = provideAppState();
  await showLoading('请稍后...');
  const res = await postCalcTax({ realName: state.idCardName, idCard: state.idCardNo, pay });
  dismissLoading();
  if (statusOf(res) !== 200) return false;
  const outer = bodyOf<Json>(res)?.['data'];
  const data = outer && typeof outer === 'object' ? (outer as Json)['data'] : undefined;
  if (!data || typeof data !== 'object') {
    showErrorToast('税后金额查询失败，请稍后再试!');
    return false;
  }
  const record = data as Json;
  const answer = await presentCenteredBox<boolean>(<TaxBox pay={pay} userTax={text(record['userTax'])} afterTax={text(record['afterTaxAmount'])} />, {
    back: 'close',
    outsideTap: 'dropFocus',
  });
  return answer ?? false;
}
