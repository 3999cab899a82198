/** "订单详情": one points trade, the seller's payout accounts, and the confirmations that move it on. */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { getPersonalInfo } from '@/api/profile';
import { getCollectionWayByUserId, getTransactionsById, postCancel, postCustomerConfirm, postProducerConfirm } from '@/api/wallet';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { NoDataView } from '@/common/status/NoDataView';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import type { MaybeResponse } from '@/net/http';
import { formatDateTimeString } from '@/common/text/dates';
import { SUCCESS_BG, showToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import { copyToClipboard } from '@/platform/clipboard';
import { orderNumberText, stateLabel, tradeAction, isWaitingState, type WayCode } from '@/features/points/model/trading';
import { TRADE_MOVE_CHECK, isReadable, keptState, objectOf, readTradeAgain, tradeMoved } from '@/features/points/model/tradeMoveCheck';
import styles from './PointsOrderDetailPage.module.css';

/**
 * The backend's answers are typed as loose records, so each field is unknown until it passes
 * through objectOf or text below.
 */
type Json = Record<string, unknown>;

/**
 * Only undefined and null become the empty string. A zero stays visible: a totalPrice of 0 is
 * drawn as "0", while a missing one leaves the place blank.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * What the page needs in one piece, so that the trade, the reader's id and the accounts appear
 * together. After an action only trade is replaced; userId and accounts stay as the last full load
 * read them. A way without a key in accounts gets no block.
 */
interface Loaded {
  trade: Json;
  userId: unknown;
  accounts: Partial<Record<WayCode, Json>>;
}

/** The seller of a trade: the producer of a sell offer, else the customer. */
export const sellerIdOf = (trade: Json): unknown =>
  objectOf(trade['pending'])['type'] === 'sell' ? objectOf(trade['producer'])['id'] : objectOf(trade['customer'])['id'];

/** The trade with what the page shows beside it; 'missing' when the backend has no such trade, null when a request failed. */
async function loadTrade(id: string | number): Promise<Loaded | 'missing' | null> {
  // A rejected request is turned into null here, which stands for "try again". It is tested before
  // isReadable, so that a lost connection is not reported as a trade that does not exist.
  const trade = await getTransactionsById(id).catch(() => null);
  if (trade === null) return null;
  if (!isReadable(trade)) return 'missing';
  // The user's id decides which side's button the page offers. Without it the load fails as a
  // whole, rather than showing a trade to someone whose side is unknown.
  const info = await getPersonalInfo().catch(() => null);
  if (!info) return null;
  // The accounts are those of the side that gives the points, since the other side pays the money.
  // For a "buy" offer that is the customer, for a "sell" offer the producer.
  const sellerId = sellerIdOf(trade) as string | number;
  const accounts: Loaded['accounts'] = {};
  // A payWay that is missing or no array counts as no ways at all: the loop is skipped and the
  // page shows the amount without accounts.
  const ways = Array.isArray(trade['payWay']) ? (trade['payWay'] as unknown[]) : [];
  for (const code of ways) {
    // Codes the page has no block for are skipped instead of failing the load. The test also
    // narrows the unknown value to a WayCode, which the key of accounts needs.
    if (code !== 'aliPay' && code !== 'weChatPay' && code !== 'bankCardPay') continue;
    // The ways are read one after another, and the first one that fails ends the load. With aliPay
    // answered and bankCardPay lost, the result is null and the Alipay account already read is
    // dropped.
    const record = await getCollectionWayByUserId(code, sellerId).catch(() => null);
    // an account that could not be read is no blank account
    if (record === null) return null;
    // The presence of this key makes the page draw the block, so it is set only after the way has
    // answered.
    accounts[code] = objectOf(record);
  }
  return { trade, userId: info['id'], accounts };
}

/**
 * The order here is the order on screen, whatever order payWay has: a trade with bankCardPay
 * before aliPay still shows 支付宝 first. A new WayCode needs an entry here and a place in the test
 * within loadTrade.
 */
const BLOCKS: { code: WayCode; back: string; icon: string; title: string; nameLabel: string }[] = [
  { code: 'aliPay', back: 'assets/login/aliback.png', icon: 'assets/login/ali.png', title: '支付宝', nameLabel: '姓名：' },
  { code: 'weChatPay', back: 'assets/login/wechatback.png', icon: 'assets/login/wechat.png', title: '微信', nameLabel: '名称：' },
  { code: 'bankCardPay', back: 'assets/login/cardback.png', icon: 'assets/login/card.png', title: '银行卡', nameLabel: '名称：' },
];

/**
 * One payout account. A bank card has its bank line with a copy button, the other two ways have a
 * QR picture instead; the success toast waits for the copying to resolve.
 */
function AccountBlock({ block, account, onViewImage }: { block: (typeof BLOCKS)[number]; account: Json; onViewImage: (url: string) => void }) {
  // A missing picture becomes the empty string, which is falsy, so the block writes 未设置二维码 in
  // place of a broken image.
  const imageUrl = text(account['imageUrl']);
  const bank = block.code === 'bankCardPay';
  return (
    <div className={styles.account} style={{ backgroundImage: `url(${assetUrl(block.back)})` }} data-testid={`account-${block.code}`}>
      <div className={styles.accountMain}>
        <div className={styles.accountTitle}>
          <img src={assetUrl(block.icon)} alt="" />
          {block.title}
        </div>
        <div>
          {block.nameLabel}
          {text(account['name'])}
        </div>
        <div>账号：{text(account['account'])}</div>
        {bank && (
          <div className={styles.bankLine}>
            <span>开户行：{text(account['openingBank'])}</span>
            <button
              type="button"
              className={styles.copy}
              onClick={() =>
                void copyToClipboard(text(account['openingBank'])).then(() =>
                  showToast('已复制', { background: SUCCESS_BG, position: 'bottom', cancelPrevious: true }),
                )
              }
            >
              复制
            </button>
          </div>
        )}
      </div>
      {!bank &&
        (imageUrl ? (
          <img className={styles.qr} src={imageUrl} alt="二维码" onClick={() => onViewImage(imageUrl)} />
        ) : (
          <span className={styles.noQr}>未设置二维码</span>
        ))}
    </div>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.detailRow}>
      <span className={styles.label}>{label}</span>
      <span>{children}</span>
    </div>
  );
}

/**
 * load fills loaded or failed, and act later swaps the trade inside loaded. Rendering asks for
 * loaded first, so a trade once shown stays on screen even when a later load sets failed.
 */
export default function PointsOrderDetailPage({ args }: { args: { id: string | number } }) {
  const screen = useScreen();
  const save = useWriteRunner();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState<'missing' | 'failed' | null>(null);
  const [failureMessage, setFailureMessage] = useState<string | null>(null);

  // Used by the first opening, by both retry views and by the mark of an unknown result when it
  // turns out booked.
  const load = useCallback(async () => {
    // Clearing the failure first brings the spinner back during a retry; otherwise the old failure
    // view would stand until the new answer came.
    setFailed(null);
    // Taken before the first request goes out, because the same mark is handed to
    // failedReadMessage once the load has failed.
    const mark = readMark();
    const result = await loadTrade(args.id);
    // The user may have left during the requests, and a page that is gone must not set state.
    if (!screen.mounted) return;
    // Only a failed request carries a message. A missing trade or a success resets it, so an old
    // text cannot turn up beside a later failure.
    setFailureMessage(result === null ? failedReadMessage(mark) : null);
    if (result === null) setFailed('failed');
    else if (result === 'missing') setFailed('missing');
    else setLoaded(result);
  }, [args.id, screen]);

  // The short delay lets the cleanup cancel the load before it starts: a page removed at once, or
  // an effect run again for another id, sends no request for the abandoned run.
  useEffect(() => {
    const timer = setTimeout(() => void load(), 1);
    return () => clearTimeout(timer);
  }, [load]);

  /**
   * A confirmation or cancellation: a refusal says so, and the trade read again shows where it
   * stands. Without an answer the trade is read again: a state moved on settles it.
   */
  const act = (send: (id: string | number) => Promise<MaybeResponse>, failureText: string, what: string, cancel = false) => {
    // The buttons exist only when a trade is loaded, so this guard mostly serves the types.
    if (!loaded) return;
    const id = loaded.trade['id'] as string | number;
    // The state at the tap is the base for every later comparison. With producerPending kept here
    // and customerPending read afterwards, tradeMoved can tell that the lost confirmation arrived.
    const before = loaded.trade['state'];
    // Serves both as the check of an unknown result and as the plain refresh after an answer, so
    // either way the label and the buttons follow what was read.
    const readTrade = async () => {
      // the trade as it now stands; one that cannot be read again keeps what is on screen
      const trade = await readTradeAgain(id);
      // The updater form works on the newest loaded value and replaces the trade alone, which
      // keeps the accounts and the user's id without reading them again.
      if (trade && screen.mounted) setLoaded((l) => (l ? { ...l, trade } : l));
      return trade;
    };
    void (async () => {
      // intent names this one action on this one trade, while scope covers the trade as a whole,
      // so a confirmation and a cancellation share the mark shown on the page.
      const out = await save.run({
        send: () => send(id),
        failureText,
        loading: '请稍等',
        unknown: {
          text: `${what}结果未知，请在订单详情中查看`,
          intent: `pointsTrade:${what}:${String(id)}`,
          scope: `pointsTrade:${String(id)}`,
          doneText: `${what}已成功`,
          notBookedText: `${what}未成功，可重新提交`,
          // One read does two jobs: it updates the screen and yields the verdict. cancel goes
          // along because a cancelled trade and a confirmed one are judged by different moves.
          check: async () => tradeMoved(await readTrade(), before, cancel),
          keep: { check: TRADE_MOVE_CHECK, args: { id, before: keptState(before), cancel } },
        },
      });
      // A refusal also comes through here, because it often means that the other side has acted
      // and the state on screen is old. Nothing has changed when nothing was sent, and an unknown
      // result is left to check, which does its own read.
      if (out.kind !== 'notSent' && out.kind !== 'unknown') await readTrade();
    })();
  };

  // The frame shared by the spinner, the failure views and the trade, so that the title bar and
  // the background stay in place as the content changes.
  const page = (content: ReactNode) => (
    <div className={styles.page} data-testid="points-order-detail" style={{ backgroundImage: `url(${assetUrl('assets/detail_image/exam_back.png')})` }}>
      <div className={styles.bar}>
        <DefaultAppBar title="订单详情" />
      </div>
      {content}
    </div>
  );

  if (!loaded) {
    return page(
      failed === 'failed' ? (
        <LoadFailedView onRetry={() => void load()} message={failureMessage} />
      ) : failed === 'missing' ? (
        <div className={styles.retry} onClick={() => void load()} data-testid="detail-retry">
          <NoDataView />
        </div>
      ) : (
        <SpinLoading className={styles.spinner} />
      ),
    );
  }

  const { trade, userId, accounts } = loaded;
  const producer = objectOf(trade['producer']);
  const customer = objectOf(trade['customer']);
  // The null tests are needed because text turns a missing id into the empty string, and two
  // missing ids would then match. Comparing as text lets the number 10001 equal the string
  // "10001".
  const isProducer = userId !== undefined && userId !== null && text(producer['id']) === text(userId);
  // Without a progress entry the whole button row is left out, the cancel button included; the row
  // also needs a waiting state.
  const progress = tradeAction(objectOf(trade['pending'])['type'], isProducer, trade['state']);
  // The model names the confirmation only by a key, and this table turns the key into the request,
  // which keeps the API out of the model.
  const sendOf = { producerConfirm: postProducerConfirm, customerConfirm: postCustomerConfirm };

  // The scope given to the mark must be spelled as in act, pointsTrade: followed by the id, or an
  // unknown result would not show here. When it is found booked, the full load runs again.
  return page(
    <div className={styles.body}>
      <div className={styles.state} data-testid="trade-state">
        {stateLabel(trade['state'])}
      </div>
      <div className={styles.card}>
        <div className={styles.hint}>请向以下账户付款</div>
        <div className={styles.amount}>
          {text(trade['totalPrice'])}
          <span className={styles.cny}>CNY</span>
        </div>
        {BLOCKS.filter((b) => accounts[b.code]).map((b) => (
          <AccountBlock key={b.code} block={b} account={accounts[b.code]!} onViewImage={(url) => void screen.navigator.push('ImageViewerPage', { imageUrl: url })} />
        ))}
      </div>
      <div className={styles.card}>
        <Row label="挂单人">{text(producer['displayName'])}</Row>
        <Row label="挂单人电话">{text(producer['contact'])}</Row>
        <Row label="消费者">{text(customer['displayName'])}</Row>
        <Row label="消费者电话">{text(customer['contact'])}</Row>
        <Row label="交易单价">{text(trade['rewardPrice'])}CNY</Row>
        <Row label="交易数量">{text(trade['rewardNumber'])}个</Row>
        <Row label="交易总额">{text(trade['totalPrice'])}CNY</Row>
        <Row label="下单时间">{formatDateTimeString(text(trade['dateCreated']))}</Row>
        <Row label="订单号">{orderNumberText(trade['id'])}</Row>
      </div>
      <UnknownResultMark scope={`pointsTrade:${text(trade['id'])}`} onBooked={() => load()} />
      {isWaitingState(trade['state']) && progress && (
        <div className={styles.actions}>
          <button type="button" className={styles.action} style={{ background: 'var(--color-red-65)' }} disabled={save.busy} onClick={() => act(postCancel, '取消失败', '取消订单', true)}>
            取消订单
          </button>
          <button
            type="button"
            className={styles.action}
            data-testid="progress-button"
            style={{ background: progress.send ? 'var(--color-blue-46)' : 'var(--color-grey-80)' }}
            onClick={() => {
              // A progress entry without send only states what is being waited for: the button is
              // grey and a tap does nothing. Its text also serves as the action's name in the
              // messages.
              if (progress.send) act(sendOf[progress.send], '确认失败', progress.text);
            }}
          >
            {progress.text}
          </button>
        </div>
      )}
    </div>,
  );
}
