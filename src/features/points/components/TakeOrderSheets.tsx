/**
 * Taking another broker's offer: `BuyPointsSheet` on a sell offer, `SellPointsSheet` on a buy
 * offer, the collection-way prompt and the wallet-password dialog. Every input lives in the market's
 * state, so what was typed stays until a trade is placed.
 */
import { useRef } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { presentSheet } from '@/common/dialogs/sheets';
import type { PointsMarketState } from '@/features/points/model/PointsMarketState';
import { totalText } from '@/features/points/model/trading';
import { WayBoxes, showWayPrompt } from './PointsOrderConfirmPage';
import { useWatch } from '@/common/watch/useWatch';
import { showWalletPasswordDialog } from './WalletPasswordDialog';
import styles from './points.module.css';

type Json = Record<string, unknown>;

const sheetTotal = (state: PointsMarketState, row: Json) =>
  state.takeQuantityInput === '' ? '0' : (totalText(row['rewardPrice'], state.takeQuantityInput) ?? '0');

interface SheetProps {
  state: PointsMarketState;
  row: Json;
  closeSheet: () => void;
}

function TakeSheet({ state, row, side, closeSheet }: SheetProps & { side: 'buy' | 'sell' }) {
  useWatch(state);
  const deciding = useRef(false);
  const buy = side === 'buy';
  const onButton = async () => {
    if (deciding.current) return;
    deciding.current = true;
    const next = await (buy ? state.confirmBuy(row) : state.confirmSell(row)).finally(() => (deciding.current = false));
    if (!next) return;
    if (next.next === 'prompt') {
      if (await showWayPrompt(next.names, '确认', '取消')) {
        closeSheet();
        state.goToMineFromPrompt();
      }
      return;
    }
    // the typed password lives in the market's state until a trade is placed
    const holder = {
      get value() {
        return state.walletPasswordInput;
      },
      set value(text: string) {
        state.setWalletPassword(text);
      },
    };
    const placed = await showWalletPasswordDialog({
      holder,
      lines: `交易总额: ${totalText(row['rewardPrice'], state.takeQuantityInput || '0') ?? ''}`,
      onConfirm: (close) => void state.submitTransaction(row, close),
    });
    if (placed) closeSheet();
  };
  return (
    <div className={styles.sheet} data-testid={buy ? 'buy-points-sheet' : 'sell-points-sheet'}>
      <div className={styles.sheetHead}>
        {buy ? '购买贡献值' : '出售贡献值'}
        <CloseOutline aria-label="关闭" onClick={closeSheet} />
      </div>
      <div className={styles.quantity}>
        <input
          className={styles.input}
          inputMode="numeric"
          aria-label="数量"
          placeholder={buy ? '请输入想要购买的贡献值数量' : '请输入想要出售的贡献值数量'}
          value={state.takeQuantityInput}
          onChange={(e) => state.setTakeQuantity(e.target.value)}
        />
        个
      </div>
      <div className={styles.sheetLine}>
        <span>最大数量</span>
        <span>{String(row['rewardNumber'] ?? '')}</span>
      </div>
      <div className={styles.sheetLine}>
        <span>总价</span>
        <span data-testid="sheet-total">{sheetTotal(state, row)}CNY</span>
      </div>
      {!buy && (
        <>
          <div>收款方式</div>
          <WayBoxes ticked={state.waysChosen} onToggle={(code) => state.toggleWay(code)} />
        </>
      )}
      <button type="button" className={`${styles.wide} ${buy ? styles.blueBg : styles.redBg}`} onClick={() => void onButton()}>
        {buy ? '购买' : '出售'}
      </button>
    </div>
  );
}

/** "购买贡献值": buying from a sell offer. */
export function BuyPointsSheet(props: SheetProps) {
  return <TakeSheet {...props} side="buy" />;
}

/** "出售贡献值": selling to a buy offer, with the collection ways. */
export function SellPointsSheet(props: SheetProps) {
  return <TakeSheet {...props} side="sell" />;
}

/** The sheet for a market row: `BuyPointsSheet` under 去买, `SellPointsSheet` under 去卖. */
export function showTakeSheet(state: PointsMarketState, row: Json): void {
  const Sheet = state.listType === 'buy' ? BuyPointsSheet : SellPointsSheet;
  const handle = presentSheet<boolean>({
    position: 'bottom',
    render: (close) => <Sheet state={state} row={row} closeSheet={() => close(null)} />,
  });
  void handle.result;
}
