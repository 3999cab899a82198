/*
 * Shows the broker's co-workers as a paged list and changes their binds. Rows come in through
 * loadCoWorkers, which the list hook calls for a page at a time; a null from it marks a failed
 * load, which the body shows as a failure view instead of the no-data view. Binding from the
 * dialog, restoring from a row and unbinding all pass through `write`, which hands the request to
 * one shared runner and has the list read again, so a row's state comes from the backend and is
 * not patched on the page.
 */
import { readData } from '@/api/common';
import { getButlerWork, postButlerWorkBind, postButlerWorkUnBind } from '@/api/customer';
import { useAppState } from '@/session/appState';
import { signedInBroker } from '@/features/customer/model/signedInBroker';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { BaseDataStatus, failedFirstLoadView, PullToRefreshList, usePagedListBase, WindowedRows, type LoadPage } from '@/common/list';
import { LoadingView } from '@/common/status/LoadingView';
import { NoDataView } from '@/common/status/NoDataView';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { showInfoToast } from '@/common/overlay/toast';
import { showAccountLookupDialog } from '@/features/customer/components/AccountLookupDialog';
import { recordText } from '@/features/customer/model/customerRecord';
import { COMMISSION_RATIOS, workLevelOf } from '@/features/customer/model/partTimeCustomers';
import { useWriteRunner } from '@/common/write/writeRunner';
import type { MaybeResponse } from '@/net/http';
import styles from './CoWorkerListPage.module.css';

type CoWorkerRow = Record<string, unknown>;

/** The avatar letter: the nickname's first character when it is longer than one. */
export function avatarLetter(nickname: unknown): string {
  // The value is turned into text before its length is read, so a missing nickname gives no letter
  // instead of an error. 周明 has two characters and gives 周; 周 alone gives the empty text.
  const text = recordText(nickname);
  return text.length > 1 ? text[0] : '';
}

/** "共同作业人列表": the co-workers bound to the broker; bind one by account, unbind, restore, call. */
export default function CoWorkerListPage() {
  const app = useAppState();
  // One runner serves the whole page: while it is busy, the bind and unbind buttons of every row
  // are disabled, not just those of the row that was tapped. The call button stays usable.
  const writer = useWriteRunner();

  const loadCoWorkers: LoadPage<CoWorkerRow> = async (request) => {
    // The broker's record is awaited before the request is built, since the page may open before
    // it has come and currentUserId is read from it. Pages hold up to 10 rows, and the list's
    // start index is the offset.
    const response = await getButlerWork({ offset: request.startIndex, max: 10, qivUserId: (await signedInBroker(app)).currentUserId });
    // a failed or refused read is the list's failure (with a refusal's message), never an empty list
    const body = readData<Record<string, unknown>>(response);
    if (!body) return null;
    const rows = Array.isArray(body['list']) ? (body['list'] as CoWorkerRow[]) : [];
    // The total is taken from the answer's count, as the rows here are one page of at most 10. An
    // answer without a list array still counts as a success, with no rows.
    return { items: rows, totalCount: Number(body['count']), status: BaseDataStatus.success };
  };
  const list = usePagedListBase<CoWorkerRow>(loadCoWorkers);

  /** 绑定 and 解绑: 200 is done and the list is read again; a refusal shows its message. */
  const write = async (send: () => Promise<MaybeResponse>, loading: string, done: string, failed: string) => {
    // The reread goes to the runner with the request, so the refresh belongs to the write. The
    // done toast waits for the outcome "accepted"; for another outcome this page adds no message
    // of its own.
    const out = await writer.run({ send, failureText: failed, failureTextAfter500: true, doneStatuses: [200], loading, reread: () => list.refreshPagedList() });
    if (out.kind === 'accepted') showInfoToast(done);
  };

  // Takes the three terms instead of a row because it has two callers: the dialog, where the
  // broker picks a ratio, and 恢复绑定, which sends the row's stored level and ratio again unchanged.
  const bind = (qivWorkUserId: unknown, workLevel: unknown, commissionRatio: unknown) =>
    write(() => postButlerWorkBind({ commissionRatio, workLevel, qivWorkUserId }), '绑定中...', '绑定共同作业人成功', '绑定共同作业人失败');

  const unbind = (row: CoWorkerRow) => write(() => postButlerWorkUnBind({ id: row['id'] }), '解绑中...', '解绑共同作业人成功', '解绑共同作业人失败');

  const add = async () => {
    const result = await showAccountLookupDialog({ hint: '绑定人管家账号', resultLabel: '绑定人信息：', ratios: COMMISSION_RATIOS, ownAccount: app.username });
    // A dialog that gives no result, or a result without a ratio, ends here with nothing sent.
    if (!result || result.ratio === null) return;
    // The level is derived from the ratio picked, so the two cannot disagree: 90 is sent with
    // level 4.
    await bind(result.broker.id, workLevelOf(result.ratio), result.ratio);
  };

  return (
    <div className={styles.page} data-testid="co-worker-list">
      <DefaultAppBar
        title="共同作业人列表"
        actions={
          <button type="button" className={styles.add} onClick={() => void add()}>
            添加
          </button>
        }
      />
      <div className={styles.body}>
        {list.loadStatus === BaseDataStatus.loading ? (
          <LoadingView itemHeight={120} />
        ) : (
          <PullToRefreshList list={list}>
            {list.items.length === 0 ? (
              (failedFirstLoadView(list) ?? <NoDataView />)
            ) : (
              <WindowedRows items={list.items} estimatedRowHeight={150} renderRow={(row) => {
                // Just the boolean true counts as bound. A missing value or the text "true" shows
                // 已解绑 and offers 恢复绑定.
                const bound = row['bindStatus'] === true;
                return (
                  <div className={styles.row} data-testid="co-worker-row">
                    <div className={styles.top}>
                      <span className={styles.avatar}>{avatarLetter(row['nickname'])}</span>
                      <div className={styles.who}>
                        <span className={styles.nickname}>{recordText(row['nickname'])}</span>
                        <span className={styles.shared}>
                          分享客户数量<b>{recordText(row['shareCustomerCount'])}</b>
                        </span>
                      </div>
                      <span className={styles.status}>{bound ? '已绑定' : '已解绑'}</span>
                    </div>
                    <div className={styles.figures}>
                      <span>报备:{recordText(row['reportCustomerCount'])}次</span>
                      <span>带看:{recordText(row['viewCustomerCount'])}次</span>
                      <span>成交:{recordText(row['dealCustomerCount'])}次</span>
                      <span>放弃跟进:{recordText(row['abandonlCustomerCount'])}人</span>
                    </div>
                    <div className={styles.buttons}>
                      {bound ? (
                        <button type="button" disabled={writer.busy} onClick={() => void unbind(row)}>
                          解绑
                        </button>
                      ) : (
                        <button type="button" disabled={writer.busy} onClick={() => void bind(row['qivWorkUserId'], row['workLevel'], row['commissionRatio'])}>
                          恢复绑定
                        </button>
                      )}
                      <button type="button" onClick={() => void callPhoneNumber(recordText(row['username']))}>
                        联系TA
                      </button>
                    </div>
                  </div>
                );
              }} />
            )}
          </PullToRefreshList>
        )}
      </div>
    </div>
  );
}
