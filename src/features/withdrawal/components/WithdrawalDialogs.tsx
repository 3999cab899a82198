/**
 * The dialogs of the withdrawal page: the payout-account prompt, the contribution unlock offer and
 * the pay-password sheet. Each watches the page state, so what changes while it is open shows.
 */
import { presentCenteredBox, useDialogClose } from '@/common/dialogs/presenters';
import { PayPasswordSheet } from '@/common/dialogs/PayPasswordSheet';
import { assetUrl } from '@/common/assets/assets';
import type { Submission, WithdrawalDialogs, WithdrawalPageState } from '@/features/withdrawal/model/WithdrawalPageState';
import { IdCardDialog } from './IdCardDialog';
import { useWatch } from '@/common/watch/useWatch';
import styles from './withdrawal.module.css';

interface PromptButton {
  text: string;
  tone: 'blue' | 'orange';
  onTap: () => void;
}

function PromptCard({ message, buttons }: { message: string; buttons: [PromptButton, PromptButton] }) {
  const close = useDialogClose<boolean>();
  return (
    <div className={styles.prompt}>
      <h2 className={styles.promptTitle}>提示</h2>
      <p className={styles.promptMessage}>{message}</p>
      <div className={styles.promptButtons}>
        {buttons.map((b) => (
          <button
            key={b.text}
            type="button"
            className={`${styles.promptButton} ${b.tone === 'blue' ? styles.blue : styles.orange}`}
            onClick={() => {
              close(true);
              b.onTap();
            }}
          >
            {b.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** No payout account for the chosen way: go to 我的-收款方式, or stay. */
export function CollectionWayPrompt(state: WithdrawalPageState): void {
  void presentCenteredBox<boolean>(
    <PromptCard
      message="未设置提现方式，请前往我的-收款方式设置，是否前往？"
      buttons={[
        { text: '前往', tone: 'blue', onTap: () => state.goToPayoutAccounts() },
        { text: '取消', tone: 'orange', onTap: () => undefined },
      ]}
    />,
    { back: 'close', outsideTap: 'dropFocus' },
  );
}

/** Unlock contribution value before withdrawing, or withdraw now. */
export function ContributionUnlockPrompt(state: WithdrawalPageState): void {
  void presentCenteredBox<boolean>(
    <PromptCard
      message="可以解锁贡献值后提现，是否前往？"
      buttons={[
        { text: state.spec.unlockGo, tone: 'orange', onTap: () => state.answerUnlockPrompt(true) },
        { text: state.spec.unlockStay, tone: 'orange', onTap: () => state.answerUnlockPrompt(false) },
      ]}
    />,
    { back: 'close', outsideTap: 'dropFocus' },
  );
}

/** What the pay-password sheet repeats of the submission; it follows the page state. */
function WithdrawalSheetLines({ state, submission }: { state: WithdrawalPageState; submission: Submission }) {
  useWatch(state);
  return (
    <>
      <div className={styles.sheetTitle}>提现</div>
      <div>提现金额</div>
      <div className={styles.sheetAmountRow}>
        <span className={styles.sheetAmount} data-testid="sheet-amount">
          {state.sheetAmount}
        </span>
        元
      </div>
      <div className={styles.sheetCollection}>
        <span>收款方式</span>
        <span className={styles.sheetCollectionWay}>
          <img src={assetUrl(submission.icon)} alt="" className={styles.sheetIcon} />
          {submission.label}
        </span>
      </div>
    </>
  );
}

/** The pay password, over the page; closed without an answer, it keeps the typed digits for the next sheet. */
function openPayPasswordSheet(state: WithdrawalPageState, submission: Submission): void {
  void PayPasswordSheet({
    input: state.password,
    lines: <WithdrawalSheetLines state={state} submission={submission} />,
    keyboard: state.variant === 'teamBatch' ? 'tel' : 'numeric',
    onConfirm: (close) => void state.confirmWithdrawal(submission, close),
  });
}

export const withdrawalDialogs: WithdrawalDialogs = {
  collectionWayPrompt: CollectionWayPrompt,
  contributionUnlockPrompt: ContributionUnlockPrompt,
  idCardDialog: (state) => void IdCardDialog(state),
  payPasswordSheet: openPayPasswordSheet,
};
