/**
 * Leaving, saving, submitting and updating a listing of either kind: the checks, the writes through
 * the form's runner (each under "请稍等") and their toasts. One operation runs at a time; the overlay
 * closes on every path. After an entry form has saved a listing (201), later saves and submits
 * update that listing instead of saving a second one; a save whose answer does not name the listing
 * closes the form, saying where to submit it; a write without an answer is unknown (see `storeEntry`):
 * its mark shows on the form and on 我的房源's lists, and it is kept across a relaunch.
 */
import type { JsonObject } from '@/api/common';
import {
  postSaveRentingHouse,
  postSaveSecondHandHouse,
  postSubmitRentingHouse,
  postSubmitSecondHandHouse,
  postUpdateRentingHouse,
  postUpdateSecondHandHouse,
} from '@/api/listingManage';
import { showTwoChoiceDialog } from '@/common/dialogs/boxes';
import { recordIdOf, savedElsewhereText } from '@/common/write/createdRecord';
import { dismissLoading } from '@/common/status/loadingOverlay';
import { showErrorToast, showErrorToastKeepCurrent, showToast, TOAST_LONG_DURATION_MS } from '@/common/overlay/toast';
import { WriteRunner } from '@/common/write/writeRunner';
import { isIntentUnknown } from '@/common/write/writeJournal';
import type { KeptCheck } from '@/common/write/keptCheckRegistry';
import type { StatusTable } from '@/common/write/writeRefusal';
import type { MaybeResponse } from '@/net/http';
import { keptOwnListing, keptOwnListingSubmit, LISTING_FORM_MARK, ownListingArgs, ownListingEdit, ownListingHeld, ownListingPlace, ownListingSubmitted, updateOfOpened } from '@/features/listingmanage';
import { firstRefusal, photosNotUploaded, type CheckOperation, type Refusal } from './checks';
import type { ListingFormStore } from './formStore';
import { buildListingBody, type BodyOperation } from './listingBody';

export const MISSING_RED = 'var(--color-danger)';
export const REFUSED_RED = 'var(--color-red-66)';
export const ENTRY_SUCCESS_BLUE = 'var(--color-primary)';
export const EDIT_SUCCESS_BLUE = 'var(--color-blue-63)';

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

/** A save step's end: stored (the listing's id when known), or not (what was told, or nothing to tell). */
type StepOutcome = { kind: 'ok'; id: unknown } | { kind: 'stop'; outcome: () => void };

/** The save, submit and update endpoints of each kind, and where the broker finds his listings. */
const ENDPOINTS = {
  secondHand: { save: postSaveSecondHandHouse, submit: postSubmitSecondHandHouse, update: postUpdateSecondHandHouse, name: 'secondHandHouse' },
  renting: { save: postSaveRentingHouse, submit: postSubmitRentingHouse, update: postUpdateRentingHouse, name: 'rentingHouse' },
} as const;

/** Where a broker finds the listings he saved: 我的房源 → 我的列表. */
const MY_LISTINGS = '我的房源-我的列表';
/** A save answered 201 without the new listing's id: it stands in the broker's list, where it is submitted. */
export const LISTING_SAVED_ELSEWHERE = savedElsewhereText('房源', MY_LISTINGS, '提交');
const unknownText = (what: string) => `${what}结果未知，请在${MY_LISTINGS}中查看`;
const notBookedText = (what: string) => `房源${what}未成功，可重新${what}`;

/** One write's unknown side as the form names it. */
interface FormUnknown {
  readonly what: string;
  readonly intent: string;
  readonly check: () => Promise<boolean | null>;
  readonly keep: KeptCheck;
  /** The text of what stands once a read settles it as booked; the form closes with it. */
  readonly settled: string;
  /** Run first when a read settles it as booked while the form is open. */
  readonly onSettled?: () => void;
}

export class ListingFormOperations {
  private running = false;
  private readonly writer: WriteRunner;
  /** The form's mark scope: a result left unknown shows on the form, and on 我的房源's lists, until a read settles it. */
  readonly scope = LISTING_FORM_MARK;
  /** The intent of the form's create whose result is unknown: the form's next save goes under it, so it asks first. */
  private createIntent: string | undefined;

  constructor(
    private readonly store: ListingFormStore,
    private readonly screen: FormScreen,
  ) {
    // a write a later read settles ends on the form while it is open
    this.writer = new WriteRunner(screen);
  }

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
   * One run at a time, its writes through the form's runner, each under "请稍等" (closed before the
   * outcome: a toast, and on success the closing of the form).
   */
  private async exclusive(op: CheckOperation, run: () => Promise<() => void>): Promise<void> {
    if (this.running) return;
    if (this.refused(op)) return;
    this.running = true;
    let outcome: () => void = () => failure('保存失败');
    try {
      outcome = await run();
    } finally {
      dismissLoading(this.screen);
      this.running = false;
    }
    outcome();
  }

  /**
   * One write of the form: its refusals are told by the form (`failure`), an unknown result by the
   * runner; the form stays with the mark until a read settles it, and one that finds the write
   * booked closes the form with `settled`, the text of what stands.
   */
  private write(send: () => Promise<MaybeResponse>, failureText: string, doneStatus: number, unknown: FormUnknown, statuses?: StatusTable, prepare?: () => Promise<boolean>) {
    return this.writer.run({
      send,
      prepare,
      failureText,
      statuses,
      doneStatuses: [doneStatus],
      failureTextAfter500: true,
      loading: '请稍等',
      tell: (text) => failure(text),
      unknown: { text: unknownText(unknown.what), doneText: unknown.settled, notBookedText: notBookedText(unknown.what), intent: unknown.intent, scope: this.scope, check: unknown.check, keep: unknown.keep },
      done: (done) => {
        if (done.kind !== 'settled') return;
        unknown.onSettled?.();
        this.finish(unknown.settled);
      },
    });
  }

  /** A submit's unknown side: the broker's list shows the listing submitted once it left the states a submit starts from. */
  private submitUnknown(id: unknown): Omit<FormUnknown, 'what' | 'intent' | 'settled'> {
    const kind = this.store.variant.kind;
    return { check: () => ownListingSubmitted(kind, String(id)), keep: keptOwnListingSubmit(kind, String(id)) };
  }

  /**
   * A save's or an update's unknown side: the broker's list holds the listing with what the form
   * sent. An edit form's update that sends the compared fields as the listing stood when the form
   * opened is known only by its answer: a read finds them either way.
   */
  private heldUnknown(body: JsonObject, id?: unknown): Omit<FormUnknown, 'what' | 'intent' | 'settled'> & { found: () => unknown } {
    const sent = ownListingArgs(this.store.variant.kind, body, id);
    const args = id === undefined ? sent : updateOfOpened(sent, this.store.listing);
    let found: unknown;
    return {
      check: async () => {
        const held = await ownListingHeld(args);
        found = held?.['id'];
        return held === undefined ? null : held !== null;
      },
      keep: keptOwnListing(args),
      found: () => found,
    };
  }

  /**
   * The entry form's save step: a new listing (201, its id kept), or an update of the one saved
   * before (200). A save whose answer does not name the new listing closes the form, saying where to
   * finish it: the form never saves it a second time. Without an answer the step stops, unknown; a
   * list read that finds the listing makes it the form's own, so a later try updates it.
   */
  private async storeEntry(op: 'save' | 'submit'): Promise<StepOutcome> {
    const s = this.store.get();
    const body = this.body(op);
    const exists = { 203: '该房源已存在' };
    const what = op === 'save' ? '保存' : '提交';
    // a listing a later read finds stored: saved, or saved and to be submitted from the list
    const stored = op === 'save' ? '保存成功' : LISTING_SAVED_ELSEWHERE;
    // a create read as not booked since leaves the form free to save anew
    if (this.createIntent !== undefined && !isIntentUnknown(this.createIntent)) this.createIntent = undefined;
    if (this.createIntent === undefined && s.savedId !== undefined && s.savedId !== null) {
      const id = String(s.savedId);
      const out = await this.write(() => this.api.update({ ...body, id }), '保存失败', 200, { what, intent: this.updateIntent(body, id), ...this.heldUnknown(body, id), settled: stored }, exists);
      return out.kind === 'accepted' ? { kind: 'ok', id: s.savedId } : { kind: 'stop', outcome: () => undefined };
    }
    const held = this.heldUnknown(body);
    const pending = this.createIntent;
    // one listing (its estate and place) is one create; while the form's create is unknown its next save is that create again
    const intent = pending ?? this.saveIntent(body);
    const out = await this.write(
      () => this.api.save(body),
      '保存失败',
      201,
      {
        what,
        intent,
        ...held,
        settled: stored,
        // a save without an answer that the list shows stored is the form's listing from now on
        onSettled: () => {
          const found = recordIdOf(held.found());
          if (found !== undefined) this.store.apply({ savedId: found });
          this.createIntent = undefined;
        },
      },
      exists,
      // a create found by a read while the broker was asked stands saved: nothing goes again
      async () => pending === undefined || this.store.get().savedId === undefined || this.store.get().savedId === null,
    );
    if (out.kind === 'unknown' && isIntentUnknown(intent)) this.createIntent = intent;
    if (out.kind !== 'accepted') return { kind: 'stop', outcome: () => undefined };
    this.createIntent = undefined;
    const id = recordIdOf(out.body?.['id']);
    if (id === undefined) return { kind: 'stop', outcome: () => this.finish(op === 'save' ? '保存成功' : LISTING_SAVED_ELSEWHERE) };
    this.store.apply({ savedId: id });
    return { kind: 'ok', id };
  }

  /**
   * A refused update: only the second-hand backend answers 203 for a listing that exists; the
   * reserve edit form's 保存 tells it so only for an owner's listing, else it did not go ("修改失败").
   */
  private updateStatuses(op: 'update' | 'updateAndSubmit'): StatusTable | undefined {
    if (this.store.variant.kind !== 'secondHand') return undefined;
    const ownerless = op === 'update' && this.store.variant.tier === 'reserve' && !this.store.get().isHouseOwner;
    return { 203: ownerless ? '修改失败' : '该房源已存在' };
  }

  /** The submit after a save or an update: 200 done, else the refusal's message or "提交失败". */
  private async submitSaved(id: unknown): Promise<() => void> {
    if (id === undefined || id === null) return () => failure('提交失败');
    const out = await this.write(() => this.api.submit({ id }), '提交失败', 200, {
      what: '提交',
      intent: this.submitIntent(id),
      // a listing submitted leaves the states a submit starts from
      ...this.submitUnknown(id),
      settled: '提交成功',
    });
    if (out.kind === 'accepted') return () => this.finish('提交成功');
    // without an answer the listing stands saved; the form stays with the mark until a read tells
    return () => undefined;
  }

  // one listing (its estate and place) is one create; one edit: the listing and what it sets
  private saveIntent(body: JsonObject): string {
    return `${this.api.name}Save:${ownListingPlace(ownListingArgs(this.store.variant.kind, body))}`;
  }

  private updateIntent(body: JsonObject, id: unknown): string {
    return `${this.api.name}Update:${ownListingEdit(ownListingArgs(this.store.variant.kind, body, id))}`;
  }

  private submitIntent(id: unknown): string {
    return `${this.api.name}Submit:${String(id)}`;
  }

  /**
   * The intents the form's writes carry for what it holds now: an edit form's update and the
   * listing's submit; an entry form's create (or the update of the listing it saved) and its submit.
   */
  intentsNow(): string[] {
    if (this.editing) {
      const id = this.store.listing?.['id'];
      return [this.updateIntent(this.body('update'), id), this.updateIntent(this.body('updateAndSubmit'), id), this.submitIntent(id)];
    }
    const saved = this.store.get().savedId;
    const stored = (['save', 'submit'] as const).map((op) => (saved === undefined || saved === null ? (this.createIntent ?? this.saveIntent(this.body(op))) : this.updateIntent(this.body(op), String(saved))));
    return saved === undefined || saved === null ? stored : [...stored, this.submitIntent(saved)];
  }

  /** Closes the form with a success text, or with where to finish a listing it saved (shown longer). */
  private finish(text: string): void {
    if (text === LISTING_SAVED_ELSEWHERE) showToast(text, { background: ENTRY_SUCCESS_BLUE, duration: TOAST_LONG_DURATION_MS });
    else this.success(text);
    this.screen.close();
  }

  /** 保存 of an entry form (the app bar, page 1's 提交 and 保留). */
  saveListingDraft = (): Promise<void> =>
    this.exclusive('save', async () => {
      const outcome = await this.storeEntry('save');
      if (outcome.kind === 'ok') return () => this.finish('保存成功');
      return outcome.outcome;
    });

  /** 提交 of an entry form: save (or update the saved listing), then submit it. */
  submitListing = (): Promise<void> =>
    this.exclusive('submit', async () => {
      const outcome = await this.storeEntry('submit');
      if (outcome.kind !== 'ok') return outcome.outcome;
      return this.submitSaved(outcome.id);
    });

  /** The update of an edit form: 200 done, else the refusal's message (or "该房源已存在") or "修改失败". */
  private async update(op: 'update' | 'updateAndSubmit'): Promise<boolean> {
    const body = this.body(op);
    const id = this.store.listing?.['id'];
    const settled = op === 'update' ? '修改成功' : LISTING_SAVED_ELSEWHERE;
    const out = await this.write(() => this.api.update(body), '修改失败', 200, { what: '修改', intent: this.updateIntent(body, id), ...this.heldUnknown(body, id), settled }, this.updateStatuses(op));
    return out.kind === 'accepted';
  }

  /** 保存 of an edit form (the app bar and 保留). */
  updateListing = (): Promise<void> =>
    this.exclusive('update', async () => ((await this.update('update')) ? () => this.finish('修改成功') : () => undefined));

  /** 提交 of an edit form: update, then submit the listing. */
  updateAndSubmitListing = (): Promise<void> =>
    this.exclusive('updateAndSubmit', async () => ((await this.update('updateAndSubmit')) ? this.submitSaved(this.store.listing?.['id'] ?? null) : () => undefined));

  /** 保存 of the variant: the save of an entry form, the update of an edit form. */
  save = (): Promise<void> => (this.editing ? this.updateListing() : this.saveListingDraft());

  /** The back arrow and the system back: keep (save or update) or leave without saving. */
  confirmKeepDraft = async (): Promise<void> => {
    if (this.running) return;
    if (await askKeepDraft()) await this.save();
    else if (this.screen.mounted) this.screen.close();
  };
}
