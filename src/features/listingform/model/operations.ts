/**
 * Leaving, saving, submitting and updating a listing of either kind: the checks, the loading overlay
 * "请稍等", the requests and their toasts. One operation runs at a time; the overlay closes on
 * every path. After an entry form has saved a listing (201), later saves and submits update that
 * listing instead of saving a second one.
 */
import { bodyOf, statusOf, type JsonObject } from '@/api/common';

import {
  postSaveRentingHouse,
  postSaveSecondHandHouse,
  postSubmitRentingHouse,
  postSubmitSecondHandHouse,
  postUpdateRentingHouse,
  postUpdateSecondHandHouse,
} from '@/api/listingManage';
import { showTwoChoiceDialog } from '@/common/dialogs/boxes';
import { dismissLoading, showLoading } from '@/common/loadingOverlay';
import { showErrorToast, showErrorToastKeepCurrent, showToast } from '@/common/toast';
import type { MaybeResponse } from '@/net/http';
import { firstRefusal, photosNotUploaded, type CheckOperation, type Refusal } from './checks';
import type { ListingFormStore } from './formStore';
import { buildListingBody, type BodyOperation } from './listingBody';
import { writeFailureText } from '@/common/writeRefusal';

export const MISSING_RED = 'rgb(244, 67, 54)';
export const REFUSED_RED = 'rgb(255, 82, 82)';
export const ENTRY_SUCCESS_BLUE = 'rgb(23, 126, 245)';
export const EDIT_SUCCESS_BLUE = 'rgb(68, 138, 255)';

/** What the operations need of the screen. */
export interface FormScreen {
  readonly mounted: boolean;
  close(): void;
}

export function showRefusal(r: Refusal): void {
  switch (r.tone) {
    case 'replace':
      showErrorToast(r.text);
      return;
    case 'keep':
      showErrorToastKeepCurrent(r.text);
      return;
    case 'bottom':
      showToast(r.text, { background: REFUSED_RED, position: 'bottom' });
      return;
    default:
      showToast(r.text, { background: r.tone === 'refused' ? REFUSED_RED : MISSING_RED });
  }
}

function failure(text: string): void {
  showToast(text, { background: REFUSED_RED });
}

/** "将此次编辑保留？": true for "保留"; "不保留" or back answer false. */
export async function askKeepDraft(): Promise<boolean> {
  const answer = await showTwoChoiceDialog({
    cancelColor: 'var(--color-red-63)',
    title: '将此次编辑保留？',
    content: '保留编辑后在我的房源-我的列表中查看或继续编辑',
    confirmText: '保留',
    cancelText: '不保留',
  });
  return answer === true;
}

/** A save step's end, with the answer that refused it (its message is shown). */
type StepOutcome = { kind: 'ok' } | { kind: 'exists' | 'failed'; res: MaybeResponse };

/** The save, submit and update endpoints of each kind. */
const ENDPOINTS = {
  secondHand: { save: postSaveSecondHandHouse, submit: postSubmitSecondHandHouse, update: postUpdateSecondHandHouse },
  renting: { save: postSaveRentingHouse, submit: postSubmitRentingHouse, update: postUpdateRentingHouse },
} as const;

export class ListingFormOperations {
  private running = false;

  constructor(
    private readonly store: ListingFormStore,
    private readonly screen: FormScreen,
  ) {}

  private get editing(): boolean {
    return this.store.variant.mode === 'edit';
  }

  private get api() {
    return ENDPOINTS[this.store.variant.kind];
  }

  private success(text: string): void {
    showToast(text, { background: this.editing ? EDIT_SUCCESS_BLUE : ENTRY_SUCCESS_BLUE });
  }

  private refused(op: CheckOperation): boolean {
    const chain = this.store.variant.checks[op] ?? [];
    const s = this.store.get();
    const refusal = firstRefusal(chain, s, { listing: this.store.listing, source: this.store.source }) ?? photosNotUploaded(s, this.body(op));
    if (refusal) showRefusal(refusal);
    return refusal !== null;
  }

  private body(op: BodyOperation): JsonObject {
    return buildListingBody(this.store.get(), op, { kind: this.store.variant.kind, tier: this.store.variant.tier, listing: this.store.listing, source: this.store.source });
  }

  /**
   * One run at a time; the overlay is closed whatever happens, before the outcome (a toast, and
   * on success the closing of the form) is shown.
   */
  private async exclusive(op: CheckOperation, run: () => Promise<() => void>): Promise<void> {
    if (this.running) return;
    if (this.refused(op)) return;
    this.running = true;
    let outcome: () => void = () => failure('保存失败');
    await showLoading('请稍等', this.screen);
    try {
      outcome = await run();
    } finally {
      dismissLoading(this.screen);
      this.running = false;
    }
    outcome();
  }

  /** The entry form's save step: a new listing (201, its id kept), or an update of the one saved before (200). */
  private async storeEntry(op: 'save' | 'submit'): Promise<StepOutcome> {
    const s = this.store.get();
    const body = this.body(op);
    if (s.savedId !== undefined && s.savedId !== null) {
      const res = await this.api.update({ ...body, id: String(s.savedId) });
      const status = statusOf(res);
      return status === 200 ? { kind: 'ok' } : { kind: status === 203 ? 'exists' : 'failed', res };
    }
    const res = await this.api.save(body);
    const status = statusOf(res);
    if (status === 201) {
      const id = bodyOf<JsonObject>(res)?.['id'];
      if (id !== undefined && id !== null) this.store.apply({ savedId: id });
      return { kind: 'ok' };
    }
    return { kind: status === 203 ? 'exists' : 'failed', res };
  }

  /** A refused save step: "该房源已存在" for 203, else the refusal's message or "保存失败". */
  private stepFailure(outcome: Exclude<StepOutcome, { kind: 'ok' }>): () => void {
    return () => failure(outcome.kind === 'exists' ? '该房源已存在' : writeFailureText(outcome.res, '保存失败'));
  }

  /** A refused update: only the second-hand backend answers 203 for a listing that exists. */
  private updateFailure(res: MaybeResponse): string {
    return statusOf(res) === 203 && this.store.variant.kind === 'secondHand' ? '该房源已存在' : writeFailureText(res, '修改失败');
  }

  /** The submit after a save or an update: 200 done, else the refusal's message or "提交失败". */
  private async submitSaved(id: unknown, sentWithoutId = false): Promise<() => void> {
    if (!sentWithoutId && (id === undefined || id === null)) return () => failure('提交失败');
    const res = await this.api.submit({ id });
    return statusOf(res) === 200 ? () => this.finish('提交成功') : () => failure(writeFailureText(res, '提交失败'));
  }

  private finish(text: string): void {
    this.success(text);
    this.screen.close();
  }

  /** 保存 of an entry form (the app bar, page 1's 提交 and 保留). */
  saveListingDraft = (): Promise<void> =>
    this.exclusive('save', async () => {
      const outcome = await this.storeEntry('save');
      if (outcome.kind === 'ok') return () => this.finish('保存成功');
      return this.stepFailure(outcome);
    });

  /** 提交 of an entry form: save (or update the saved listing), then submit it. */
  submitListing = (): Promise<void> =>
    this.exclusive('submit', async () => {
      const outcome = await this.storeEntry('submit');
      if (outcome.kind !== 'ok') return this.stepFailure(outcome);
      return this.submitSaved(this.store.get().savedId);
    });

  /** 保存 of an edit form (the app bar and 保留). */
  updateListing = (): Promise<void> =>
    this.exclusive('update', async () => {
      const res = await this.api.update(this.body('update'));
      if (statusOf(res) === 200) return () => this.finish('修改成功');
      return () => failure(this.updateFailure(res));
    });

  /** 提交 of an edit form: update, then submit the listing. */
  updateAndSubmitListing = (): Promise<void> =>
    this.exclusive('updateAndSubmit', async () => {
      const res = await this.api.update(this.body('updateAndSubmit'));
      if (statusOf(res) !== 200) return () => failure(this.updateFailure(res));
      return this.submitSaved(this.store.listing?.['id'] ?? null, true);
    });

  /** 保存 of the variant: the save of an entry form, the update of an edit form. */
  save = (): Promise<void> => (this.editing ? this.updateListing() : this.saveListingDraft());

  /** The back arrow and the system back: keep (save or update) or leave without saving. */
  confirmKeepDraft = async (): Promise<void> => {
    if (this.running) return;
    if (await askKeepDraft()) await this.save();
    else if (this.screen.mounted) this.screen.close();
  };
}
