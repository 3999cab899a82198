/** "解锁": contribution points unlocked against commission, by tier, confirmed with the pay password. */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Checkbox } from 'antd-mobile';
import { getDataDictionary } from '@/api/dictionary';
import { getPersonalInfo } from '@/api/profile';
import { postUnlockRewardCoin } from '@/api/wallet';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { PayPasswordInput, PayPasswordSheet } from '@/common/dialogs/PayPasswordSheet';
import { ERROR_BG, showErrorToast, showToast } from '@/common/overlay/toast';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useDoneEffect } from '@/common/write/doneEffect';
import { VisuallyHidden } from '@/common/text/VisuallyHidden';
import { useScreen } from '@/navigation/NavigatorView';
import { UNKNOWN_UNLOCK, UNLOCK_CHECK, UNLOCK_DONE_ELSEWHERE, unlockBooked, unlockMoves, type UnlockCheckArgs, UNLOCK_NOT_BOOKED, UNLOCK_UNCONFIRMED, UNLOCK_TIERS, unlockIntent, canConfirmUnlock, canTick, hasUnlockableCommission, ratioPercentText, twoDecimalText, unlockRefusal, unlockSums, type TierChoice } from '@/features/points/model/unlock';
import { POINTS_RECORDS_MARK } from '@/features/points/model/transfer';
import { readWalletRecord } from '@/features/points/model/walletRecord';
import { UNREAD_FIGURE } from '@/common/status/unreadFigure';
import styles from './ContributionUnlockPage.module.css';

export interface ContributionUnlockArgs {
  notUnlockCanCarryNumber?: unknown;
  rewardNumber?: unknown;
  onDone?: () => void;
}

const UNLOCK_REFUSALS: Record<number, string> = { 205: '佣金币或贡献值余额不足', 204: '密码错误' };
const sheetToast = (text: string, position: 'center' | 'bottom' = 'center') => showToast(text, { background: ERROR_BG, position, cancelPrevious: true });
/** The tick box without the gap before its (hidden) label text: it draws as the bare box. */
const NO_GAP = { '--gap': '0' } as CSSProperties;
const fresh = (): TierChoice[] => UNLOCK_TIERS.map(() => ({ ticked: false, count: 0, ratio: '0' }));

/** Where the mark of an unlock whose result is unknown shows. */
const UNLOCK_MARK = 'contributionUnlock';

export default function ContributionUnlockPage({ args }: { args: ContributionUnlockArgs }) {
  const screen = useScreen();
  const writer = useWriteRunner();
  // read again from the wallet after an unlock whose result is unknown
  const [balances, setBalances] = useState({ available: args?.notUnlockCanCarryNumber ?? 0, reward: args?.rewardNumber ?? 0 });
  const { available, reward } = balances;
  const [choices, setChoices] = useState<TierChoice[]>(fresh);
  const choicesRef = useRef(choices);
  choicesRef.current = choices;
  const password = useRef(new PayPasswordInput());
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const info = await getPersonalInfo().catch(() => null);
      if (!screen.mounted) return;
      const refusal = unlockRefusal(info);
      if (refusal) {
        showErrorToast(refusal);
        screen.close();
        return;
      }
      await loadRatios();
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the ratios are read once at opening, and again for the tiers whose read failed
  }, [screen]);

  /** The tiers' ratios one after the other, the 10000 row first (only the unread ones after the first time). */
  const loadRatios = async (only?: (c: TierChoice) => boolean) => {
    for (let i = UNLOCK_TIERS.length - 1; i >= 0; i--) {
      if (only && !only(choicesRef.current[i])) continue;
      const answer = await getDataDictionary(UNLOCK_TIERS[i].entry).catch(() => null);
      if (!screen.mounted) return;
      const value = answer?.dataDictionaryList?.[0]?.['value'];
      const ratio = typeof value === 'string' || typeof value === 'number' ? String(value) : '0';
      setChoices((cs) => cs.map((c, j) => (j === i ? { ...c, ratio, unread: answer === null } : c)));
    }
  };

  const sums = unlockSums(choices, available, reward);
  const active = hasUnlockableCommission(available);
  const canConfirm = canConfirmUnlock(sums, available);
  const dim = active ? undefined : styles.grey;

  const update = (i: number, change: (c: TierChoice) => TierChoice) => setChoices((cs) => cs.map((c, j) => (j === i ? change(c) : c)));
  const toggle = (i: number) => {
    if (!canTick(UNLOCK_TIERS[i], available)) return;
    update(i, (c) => (c.ticked ? { ...c, ticked: false, count: 0 } : { ...c, ticked: true }));
  };
  const step = (i: number, by: 1 | -1) => update(i, (c) => (c.ticked ? { ...c, count: Math.max(0, c.count + by) } : c));

  /** The balances read again and drawn (after an unlock whose result is unknown, or found booked later): the wallet, null unread. */
  const rereadBalances = async () => {
    const wallet = await readWalletRecord();
    if (wallet && screen.mounted) setBalances({ available: wallet['notUnlockCanCarryNumber'] ?? 0, reward: wallet['rewardNumber'] ?? 0 });
    return wallet;
  };

  // the password sheet of the send under way, which a done unlock closes
  const openSheet = useRef<() => void>(() => undefined);
  // an unlock done, or found booked later (also after a relaunch, this page opened on the same tiers)
  const unlocked = useDoneEffect({ intents: () => [unlockIntent(sums.commission, sums.ratioList)] }, () => {
    openSheet.current();
    screen.close();
    sheetToast('解锁成功', 'bottom');
  });

  const submit = (closeSheet: () => void) => {
    const typed = password.current.text;
    if (typed === '') {
      sheetToast('请输入密码');
      return;
    }
    const { commission, sentText, ratioList } = sums;
    const kept: UnlockCheckArgs = { before: typeof available === 'number' || typeof available === 'string' ? available : null, commission };
    openSheet.current = closeSheet;
    void (async () => {
      const end = await writer.run({
        send: () => postUnlockRewardCoin(typed, String(commission), sentText, ratioList),
        failureText: '解锁失败',
        failureTextAfter500: true,
        statuses: UNLOCK_REFUSALS,
        doneStatuses: [200],
        loading: '请稍等',
        tell: (text: string) => sheetToast(text),
        // the broker keeps the earlier unlock: this try's sheet closes, its digits cleared
        cancelled: () => {
          password.current.clear();
          closeSheet();
        },
        reread: () => args?.onDone?.(),
        done: unlocked,
        unknown: {
          text: UNKNOWN_UNLOCK,
          doneText: UNLOCK_DONE_ELSEWHERE,
          notBookedText: UNLOCK_NOT_BOOKED,
          unconfirmedText: UNLOCK_UNCONFIRMED,
          intent: unlockIntent(commission, ratioList),
          scope: UNLOCK_MARK,
          alsoIn: [POINTS_RECORDS_MARK],
          // the unlockable sum less its commission, and the 贡献值 by what the backend books: the journal weighs the other unlocks
          moves: unlockMoves(commission),
          check: (since) => unlockBooked(kept, since, rereadBalances),
          keep: { check: UNLOCK_CHECK, args: { ...kept } },
        },
      });
      if (!screen.mounted) return;
      if (end.kind === 'unknown') {
        // the sheet closes onto the balances as read again and the mark; the password is typed anew
        password.current.clear();
        closeSheet();
      }
    })();
  };

  const confirm = () => {
    if (!canConfirm || writer.busy) return;
    // a ratio that could not be read is no 0%: it is read again before anything is unlocked
    if (choices.some((c) => c.ticked && c.unread)) {
      sheetToast('解锁比例加载失败，请重试');
      void loadRatios((c) => !!c.unread);
      return;
    }
    // every opening starts with empty boxes
    password.current.clear();
    void PayPasswordSheet({
      input: password.current,
      lines: (
        <div className={styles.sheetCard}>
          <span className={styles.blue}>贡献值解锁</span>
          <span className={styles.grey}>解锁金额</span>
          <span className={styles.sent} data-testid="unlock-sent">
            {sums.sentText}
          </span>
        </div>
      ),
      onConfirm: submit,
    });
  };

  return (
    <div className={styles.page} data-testid="contribution-unlock-page" style={{ backgroundImage: `url(${assetUrl('assets/wallet_image/unlock_back.png')})` }}>
      <div className={styles.bar}>
        <DefaultAppBar title="解锁" />
      </div>
      <div className={styles.header}>
        <div>
          可解锁的配比金额:<b className={styles.red}>{twoDecimalText(available, '0.00')}元</b>
        </div>
        <div className={styles.divider} />
        <div>
          可解锁的贡献值:<b>{twoDecimalText(reward, '0')}</b>
        </div>
      </div>
      <div className={styles.scroll}>
        <div className={styles.card}>
          <div className={`${styles.heading} ${dim ?? ''}`}>解锁配比方式</div>
          {UNLOCK_TIERS.map((tier, i) => (
            <div key={tier.block} className={`${styles.tier} ${dim ?? ''}`} data-testid={`unlock-tier-${tier.block}`}>
              {/* the box's input is named by its label's text, which is read but not drawn */}
              <Checkbox checked={choices[i].ticked} onChange={() => toggle(i)} style={NO_GAP}>
                <VisuallyHidden>每{tier.block}</VisuallyHidden>
              </Checkbox>
              <span className={styles.tierText}>
                每{tier.block}的佣金可解锁{choices[i].unread ? UNREAD_FIGURE : ratioPercentText(choices[i].ratio)}的贡献值
              </span>
              <button type="button" className={styles.step} aria-label="加" onClick={() => step(i, 1)}>
                <img src={assetUrl('assets/wallet_image/unlock_add.png')} alt="" />
              </button>
              <span className={styles.count}>{choices[i].count}</span>
              <button type="button" className={styles.step} aria-label="减" onClick={() => step(i, -1)}>
                <img src={assetUrl('assets/wallet_image/unlock_less.png')} alt="" />
              </button>
            </div>
          ))}
        </div>
        <div className={styles.card}>
          <div className={styles.total}>
            <span className={dim}>用于解锁数量</span>
            <span className={sums.commissionTooHigh ? styles.red : dim} data-testid="unlock-commission">
              {sums.commission}
            </span>
          </div>
          <div className={styles.total}>
            <span className={dim}>解锁金额</span>
            <span className={sums.pointsTooHigh ? styles.red : dim} data-testid="unlock-points">
              {sums.pointsText}
            </span>
          </div>
        </div>
        {sums.pointsTooHigh && (
          <div className={styles.warning}>
            解锁金额数量{sums.pointsText}大于可解锁的贡献值数量{String(reward)}，可以解锁，但是只能解锁可解锁的贡献值数量。
          </div>
        )}
        {sums.commissionTooHigh && (
          <div className={styles.warning}>
            用于解锁数量{sums.commission}大于可解锁的配比金额数量{String(available)}，不能解锁。
          </div>
        )}
      </div>
      {/* an unlock found booked later, after a relaunch too: the sums are read again, 可解锁的配比金额 shows what is left */}
      <UnknownResultMark scope={UNLOCK_MARK} onBooked={() => void rereadBalances()} />
      <button type="button" className={styles.confirm} data-testid="unlock-confirm" style={{ background: canConfirm ? 'var(--color-primary)' : 'var(--color-grey-74)' }} onClick={confirm}>
        确定
      </button>
    </div>
  );
}
