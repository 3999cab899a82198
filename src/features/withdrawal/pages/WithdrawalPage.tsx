/*
 * Builds the withdrawal screen around one state object that its sections read and call back into.
 * The page creates that object on mount, starts it in an effect and hangs two done-effects on it,
 * one for the withdrawal and one for the identity card. The variant and its spec decide the title,
 * the labels, whether an amount can be typed and which ways are offered. Input leaves through the
 * state's methods, ending in submitWithdrawal, so the sections hold no state of their own.
 */
import { NavBar } from 'antd-mobile';
import { PhonebookOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { showNoticeDialog } from '@/common/dialogs/boxes';
import { dropFocus } from '@/common/dialogs/overlay';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { useDoneEffect } from '@/common/write/doneEffect';
import { useScreen } from '@/navigation/NavigatorView';
import { settings } from '@/platform/config';
import { withdrawalDialogs } from '@/features/withdrawal/components/WithdrawalDialogs';
import { useWatch } from '@/common/watch/useWatch';
import { WithdrawalPageState, type WithdrawalArgs } from '@/features/withdrawal/model/WithdrawalPageState';
import { openTaxCalculator } from '@/features/withdrawal/model/taxActions';
import { TaxEstimateDialog } from '@/features/withdrawal/components/TaxEstimateDialog';
import { INVOICE_HELP, canChooseWay, wayOptions, type WayInputs } from '@/features/withdrawal/model/variants';
import styles from '@/features/withdrawal/components/withdrawal.module.css';
import { idCardDone, idCardIntent } from '@/features/withdrawal/model/idCard';

/**
 * The label is also the React key and the value passed to selectCollectionWay and compared with
 * selectedCollectionWay, so a changed text changes what the state receives. The bank card must
 * stay first, because a team batch offers just the first entry.
 */
const COLLECTION_WAYS = [
  ['银行卡', 'assets/wallet_image/wallet_card.png'],
  ['微信', 'assets/wallet_image/wallet_wx.png'],
  ['支付宝', 'assets/wallet_image/wallet_ali.png'],
] as const;

function HelpButton({ text }: { text: string }) {
  return (
    <button
      type="button"
      className={styles.help}
      aria-label="说明"
      onClick={(e) => {
        // The button sits inside rows with click handlers of their own; without this, opening the
        // help would also toggle the invoice choice or select the way.
        e.stopPropagation();
        void showNoticeDialog({ title: '提示', content: text });
      }}
    >
      ?
    </button>
  );
}

/**
 * Purely visual: the enclosing row or button carries the role and aria-checked, so the dot is
 * hidden from screen readers.
 */
function Radio({ checked }: { checked: boolean }) {
  return <span className={`${styles.radio} ${checked ? styles.radioOn : ''}`} aria-hidden="true" />;
}

/**
 * A click anywhere on the invoice row calls toggleNoInvoice without an argument, while the
 * checkbox passes its new checked value. The checkbox keeps its click from bubbling, as one click
 * would otherwise call toggleNoInvoice twice.
 */
function WaySection({ state }: { state: WithdrawalPageState }) {
  // The ratio comes after the spread, so the state's value wins over one of the same name in the
  // opening arguments.
  const inputs: WayInputs = { ...state.args, preSettlementRatio: state.preSettlementRatio };
  return (
    <section className={styles.card}>
      <h3 className={styles.cardTitle}>提现方式</h3>
      <TaxEstimateDialog state={state} />
      <div className={styles.row} onClick={() => void state.toggleNoInvoice()}>
        <input
          type="checkbox"
          className={styles.check}
          checked={state.noInvoice}
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => void state.toggleNoInvoice(e.target.checked)}
          aria-label="不提供发票"
        />
        <span className={styles.rowLabel}>不提供发票（扣除{state.noInvoiceFeeRatio}%手续费）</span>
        <HelpButton text={INVOICE_HELP} />
      </div>
      {wayOptions(state.variant, inputs).map((option) => {
        // A way that can't be chosen is greyed, but its row still takes clicks; selectWay gets the
        // flag and decides what follows.
        const choosable = canChooseWay(state.variant, option.key, inputs);
        return (
          <div
            key={option.key}
            className={styles.row}
            role="radio"
            aria-checked={state.selectedWay === option.key}
            aria-disabled={!choosable}
            onClick={() => state.selectWay(option.key, choosable)}
          >
            <Radio checked={state.selectedWay === option.key} />
            <span className={`${styles.rowLabel} ${choosable ? '' : styles.greyed}`}>{option.label}</span>
            {option.help !== undefined && <HelpButton text={option.help} />}
          </div>
        );
      })}
    </section>
  );
}

function CollectionSection({ state }: { state: WithdrawalPageState }) {
  const ways = state.variant === 'teamBatch' ? COLLECTION_WAYS.slice(0, 1) : COLLECTION_WAYS;
  return (
    <section className={styles.card}>
      <h3 className={styles.cardTitle}>收款方式</h3>
      <div className={`${styles.row} ${styles.collections}`}>
        {ways.map(([label, icon]) => (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={state.selectedCollectionWay === label}
            className={styles.collection}
            onClick={() => state.selectCollectionWay(label)}
          >
            <Radio checked={state.selectedCollectionWay === label} />
            <img src={assetUrl(icon)} alt="" className={styles.collectionIcon} />
            {label}
          </button>
        ))}
      </div>
    </section>
  );
}

function AmountSection({ state }: { state: WithdrawalPageState }) {
  // A lockable field counts as typed, so it is open until amountLocked turns true; with other
  // kinds the input is disabled whatever amountLocked says.
  const typed = state.spec.amountField === 'typed' || state.spec.amountField === 'lockable';
  return (
    <section className={styles.card}>
      <h3 className={styles.cardTitle}>{state.spec.amountLabel}</h3>
      <div className={styles.amountRow}>
        <input
          className={styles.amountInput}
          placeholder="请输入提现金额"
          inputMode={state.variant === 'personalCommission' || state.variant === 'newHouseAdvance' || state.variant === 'secondHandPreSettlement' ? 'decimal' : 'text'}
          disabled={state.amountLocked || !typed}
          value={state.amountInput}
          onChange={(e) => state.setAmountText(e.target.value)}
          aria-label={state.spec.amountLabel}
        />
        <button type="button" className={styles.whole} onClick={() => state.fillWholeAmount()}>
          全部提现
        </button>
      </div>
    </section>
  );
}

/** The withdrawal page of a wallet row (or of a batch of team rows), in the variant it was opened with. */
export default function WithdrawalPage({ args }: { args: WithdrawalArgs }) {
  const screen = useScreen();
  // The initializer runs on mount and not on re-renders, so the state object keeps its identity
  // and later changes of args don't reach it.
  const [state] = useState(() => new WithdrawalPageState(args, screen.navigator, screen, withdrawalDialogs));
  useWatch(state);
  // What start returns is handed to React as the effect's cleanup.
  useEffect(() => state.start(), [state]);
  // a withdrawal done, by its answer or found booked later (after a relaunch too, on this page
  // opened again on the same amount): the page of its figures closes onto them read again
  state.doneOnScreen = useDoneEffect({ intents: () => [state.intentNow()] }, () => state.withdrawn());
  // the identity card on record, by its answer or found later (after a relaunch too, on the dialog
  // opened again with the same entries): the dialog closes
  state.idCardDoneOnScreen = useDoneEffect({ intents: () => [idCardIntent(state.idCardNameInput, state.idCardNumberInput)] }, () => idCardDone(state));
  const batch = state.variant === 'teamBatch';
  // Falsy when the spec has no tax actions, and then the bar shows nothing in this place.
  const taxCalculator = state.spec.taxActions && (
    <button type="button" className={styles.barText} onClick={() => void openTaxCalculator(state)}>
      {batch ? '税费计算' : '税费计算器'}
    </button>
  );
  // A click on the bare background drops the focus. One inside an input, a button or an element
  // with a role is left alone, so tapping the amount field doesn't lose its focus at once.
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${assetUrl('assets/wallet_image/unlock_back.png')})` }} onClick={(e) => !(e.target as HTMLElement).closest('input, button, [role]') && dropFocus()} data-testid="withdrawal-page">
      <NavBar
        className={styles.appBar}
        backIcon={<img src={assetUrl('assets/login/backup@2x.png')} className={styles.back} alt="返回" />}
        onBack={() => screen.close()}
        right={
          <span className={styles.barActions}>
            {taxCalculator}
            {!batch && (
              <button type="button" className={styles.barIcon} aria-label="客服电话" onClick={() => void callPhoneNumber(settings.customerServicePhone)}>
                <PhonebookOutline />
              </button>
            )}
          </span>
        }
      >
        {state.spec.title}
      </NavBar>
      <div className={styles.header}>
        <div className={styles.headerLabel}>{state.spec.headerLabel}</div>
        <div className={styles.headerAmount} data-testid="withdrawal-available">
          {state.headerAmount}
          {batch ? ' 元' : '元'}
        </div>
      </div>
      <div className={styles.body}>
        {!batch && <AmountSection state={state} />}
        <WaySection state={state} />
        <CollectionSection state={state} />
        <div className={styles.barSpace} />
      </div>
      <button type="button" className={styles.confirm} onClick={() => void state.submitWithdrawal()}>
        确定
      </button>
    </div>
  );
}
