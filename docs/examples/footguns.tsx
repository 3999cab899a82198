/**
 * The footguns of docs/howto.md, each as a WRONG and a CORRECT piece. A WRONG piece that a check
 * refuses (lint, the colour or import tests) stands as a comment; the others are code that runs,
 * which is what makes them footguns.
 */
import { useEffect, useState } from 'react';
import { screen, waitFor } from '@testing-library/react';
import { bodyOf, statusOf } from '@/api/common';
import { getActivityInfoByUser } from '@/api/community';
import { listWhen200 } from '@/api/shapes';
import { currentToast, showErrorToast, showInfoToast } from '@/common/overlay/toast';
import type { WriteRunner } from '@/common/write/writeRunner';
import type { MaybeResponse } from '@/net/http';
import { afterStartupLoads } from '@/net/startupLoads';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';
import { expect } from 'vitest';

export async function lazyScreens(): Promise<void> {
  // #region lazy-screens
  // WRONG: the first import of a screen outlasts any short wait on a busy machine
  await waitFor(() => screen.getByText('我的竞价'), { timeout: 20_000 });
  // CORRECT: name the file's screens once, after its imports; waits stay short
  preloadScreens('MyBidsPage');
  // #endregion
}

export async function toastsInTests(): Promise<void> {
  // #region toasts-in-tests
  // WRONG: the toast may have left the screen (2 s) by the time a busy machine looks
  await waitFor(() => screen.getByText('保存成功'));
  expect(currentToast()?.text).toBe('保存成功');
  // CORRECT: the test's own log of every toast it put on screen
  await waitFor(() => expect(lastShownToast()).toBe('保存成功'));
  // #endregion
}

// #region effects-twice
// WRONG: strict mode runs the effect, its clean-up and the effect again: this model stays dead
class DeadAfterDispose {
  private disposed = false;
  start(): void {
    if (this.disposed) return;
    void this.load();
  }
  dispose(): void {
    this.disposed = true;
  }
  private async load(): Promise<void> {}
}
// CORRECT: start() undoes dispose(), and the first read is sent once
class ResumesAfterDispose {
  private alive = false;
  private started = false;
  start(): void {
    this.alive = true;
    if (this.started) return;
    this.started = true;
    void this.load();
  }
  dispose(): void {
    this.alive = false;
  }
  private async load(): Promise<void> {
    if (!this.alive) return;
  }
}
// #endregion

export async function helpersTold(writer: WriteRunner, save: () => Promise<MaybeResponse>): Promise<void> {
  // #region helpers-told
  // WRONG: a second toast over the verb helpers' own ("网络请求错误…", "服务异常")
  if (statusOf(await save()) !== 200) showErrorToast('保存失败');
  // CORRECT: the runner shows the refusal's message, else the screen's text; quiet where the helpers spoke already
  await writer.run({ send: save, failureText: '保存失败', done: () => showInfoToast('保存成功') });
  // #endregion
}

export async function statusDecides(res: MaybeResponse, writer: WriteRunner, check: () => Promise<boolean | null>): Promise<void> {
  // #region status-decides
  // WRONG: a 2xx is done whatever its body; this tells the broker a done write failed
  if (bodyOf(res)?.['success'] !== true) showErrorToast('提交失败');
  // CORRECT: the runner reads the status; a money or record write without an answer is unknown
  // until a read tells, and the same intent asks the broker before it goes again
  await writer.run({
    send: async () => res,
    failureText: '提交失败',
    done: () => showInfoToast('提交成功'),
    unknown: { text: '提现结果未知，请在钱包 → 收益的记录及其详情中查看', intent: 'withdrawal:7001:12.5', doneText: '提现已成功', notBookedText: '提现未成功，可重新提交', check, keep: { check: 'wallet.withdrawal', args: { changeLogId: 7001, recordsBefore: 0 } } },
  });
  // #endregion
}

export function NoFailureAsData({ res }: { res: MaybeResponse }) {
  const [rows, setRows] = useState<unknown[] | null>(null);
  // #region failure-not-data
  // WRONG: a failed read shown as an empty list ("暂无数据")
  useEffect(() => setRows(listWhen200(res, 'list') ?? []), [res]);
  // CORRECT: null is a failed read: the page shows the failure view with 重新加载
  useEffect(() => setRows(listWhen200(res, 'list')), [res]);
  // #endregion
  return rows === null ? null : <span>{rows.length}</span>;
}

export function MainPageStart() {
  // #region startup-order
  // WRONG: a read of its own at the main page's start lengthens every launch
  useEffect(() => void getActivityInfoByUser({ offset: 0, max: 10 }), []);
  // CORRECT: what the first screen does not need waits for the start-up's loads
  useEffect(() => void afterStartupLoads().then(() => getActivityInfoByUser({ offset: 0, max: 10 })), []);
  // #endregion
  return null;
}

export function Colours() {
  // #region colours
  // WRONG (fails src/colours.test.ts): <span style={{ color: 'rgb(23, 126, 245)' }}>
  // CORRECT: the role the colour plays (drawing code: common/assets/palette.ts `PAINT`)
  return <span style={{ color: 'var(--color-link)' }}>查看详情</span>;
  // #endregion
}

export function LintSuppression({ id }: { id: number }) {
  // #region lint
  // WRONG: a suppression without its reason: // eslint-disable-next-line react-hooks/exhaustive-deps
  // CORRECT: the reason on the same line
  useEffect(() => {
    void getActivityInfoByUser({ activityId: id });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once, when the page opens
  }, []);
  // #endregion
  return null;
}

// #region imports
// WRONG (fails npm run lint): import { httpGet } from '../../../net/http';
// WRONG (fails npm run lint): import { listingQuery } from '@/features/listing/model/listingFilters';
// CORRECT: the endpoint function, and another area through its index.ts
export { getActivityInfoByUser } from '@/api/community';
export { RentingHouseCard } from '@/features/listing';
// #endregion

export const models = [DeadAfterDispose, ResumesAfterDispose];
