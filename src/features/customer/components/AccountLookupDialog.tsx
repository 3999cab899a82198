/**
 * The dialog that finds one broker by an 11-digit account ("查询") before a customer is turned over
 * to that broker or the broker is bound as a co-worker. Editing the account or a search that finds
 * nobody forgets the broker found before, so "确定" only ever acts on what is shown.
 */
import { useRef, useState } from 'react';
import { bodyOf, statusOf } from '@/api/common';
import { getSystemAllHk } from '@/api/team';
import { presentCenteredBox } from '@/common/dialogs/presenters';
import { dropFocus } from '@/common/dialogs/overlay';
import { KeywordSearchBar } from '@/common/search/KeywordSearchBar';
import { showErrorToast } from '@/common/overlay/toast';
import { recordText } from '@/features/customer/model/customerRecord';
import styles from './AccountLookupDialog.module.css';

export interface FoundBroker {
  id: number;
  username: string;
  display_name?: string;
  [key: string]: unknown;
}

export interface AccountLookupResult {
  broker: FoundBroker;
  ratio: number | null;
}

export interface AccountLookupOptions {
  hint: string;
  /** "接收人信息：" or "绑定人信息：". */
  resultLabel: string;
  /** The commission ratios offered (per cent); none: no ratio row. */
  ratios?: readonly number[];
  /** The signed-in broker's account: binding oneself is refused. */
  ownAccount?: string;
  /**
   * Runs on "确定" once the checks pass, with the dialog still open; true closes it. Without it the
   * dialog closes at once and answers the broker and ratio.
   */
  onConfirm?: (result: AccountLookupResult) => Promise<boolean>;
  /** "取消" as an orange button (the viewing-help demand's recipient lookup); grey without it. */
  orangeCancel?: boolean;
}

export const LOOKUP_NOTICE =
  '请在上方输入框输入指定接收人的账号，点击查询。指定人信息将在下方显示，请务必确认指定人信息，此操作无法撤回，请慎重操作。';

/** The one broker of a lookup answer; null for none or several. */
export function foundBrokerOf(body: unknown): FoundBroker | null {
  const list = body && typeof body === 'object' ? (body as Record<string, unknown>)['userList'] : undefined;
  if (!Array.isArray(list) || list.length !== 1) return null;
  const entry = list[0] as FoundBroker | null;
  return entry && typeof entry === 'object' ? entry : null;
}

function LookupBox({ options, close }: { options: AccountLookupOptions; close: (value: AccountLookupResult | null) => void }) {
  const [account, setAccount] = useState('');
  const [broker, setBroker] = useState<FoundBroker | null>(null);
  const [ratio, setRatio] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // a search answered after a newer edit or search is dropped
  const searchSerial = useRef(0);

  const edit = (text: string) => {
    searchSerial.current++;
    setAccount(text);
    setBroker(null);
  };

  const search = async () => {
    dropFocus();
    if (account.length !== 11) {
      showErrorToast('请输入11位账号');
      return;
    }
    const serial = ++searchSerial.current;
    const response = await getSystemAllHk(account);
    if (serial !== searchSerial.current) return;
    if (statusOf(response) !== 200) {
      setBroker(null);
      return;
    }
    const found = foundBrokerOf(bodyOf<unknown>(response));
    setBroker(found);
    if (!found) showErrorToast('未查询到该管家');
  };

  const confirm = async () => {
    if (busy) return;
    if (!broker) return showErrorToast('请搜索指定管家');
    if (options.ownAccount !== undefined && recordText(broker.username) === options.ownAccount) return showErrorToast('不能绑定自己');
    if (options.ratios && ratio === null) return showErrorToast('请选择分佣比例');
    const result = { broker, ratio };
    if (!options.onConfirm) return close(result);
    setBusy(true);
    try {
      if (await options.onConfirm(result)) close(result);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div
      className={styles.box}
      data-testid="account-lookup"
      onClick={(e) => {
        if (!(e.target as Element).closest('input, button')) dropFocus();
      }}
    >
      <div className={styles.searchRow}>
        <div className={styles.field}>
          <KeywordSearchBar value={account} onChange={edit} onSearch={() => void search()} hint={options.hint} keyboardType="digits" />
        </div>
        <button type="button" className={styles.searchButton} onClick={() => void search()}>
          查询
        </button>
      </div>
      <div className={styles.divider} />
      <p className={styles.notice}>{LOOKUP_NOTICE}</p>
      {broker && (
        <p className={styles.found} data-testid="found-broker">
          {options.resultLabel}
          {recordText(broker.display_name)}-{recordText(broker.username)}
        </p>
      )}
      {options.ratios && (
        <>
          <div className={styles.divider} />
          <h3 className={styles.ratioTitle}>请选择分佣比例</h3>
          <div className={styles.ratios}>
            {options.ratios.map((r) => (
              <button key={r} type="button" aria-pressed={r === ratio} className={`${styles.ratio} ${r === ratio ? styles.ratioChosen : ''}`} onClick={() => setRatio(r)}>
                {r}%
              </button>
            ))}
          </div>
        </>
      )}
      <div className={styles.buttons}>
        <button type="button" className={options.orangeCancel ? styles.orangeCancel : styles.cancel} onClick={() => close(null)}>
          取消
        </button>
        <button type="button" className={styles.confirm} disabled={busy} onClick={() => void confirm()}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog; answers the broker (and ratio) it was confirmed with, null when left. */
export function showAccountLookupDialog(options: AccountLookupOptions): Promise<AccountLookupResult | null> {
  return presentCenteredBox<AccountLookupResult>((close) => <LookupBox options={options} close={close} />, { back: 'close', outsideTap: 'dropFocus' });
}
