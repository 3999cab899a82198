/**
 * How the proof pages send: one submission at a time under "请稍等" (closed on every path), then
 * the page closes with "成功" at the bottom, or stays with "失败" (or the refusal's message); a
 * send without an answer has an unknown result (see `useProofSubmit`). Photo
 * lists keep only the addresses the upload control reported as uploaded; while a picked photo has
 * failed or still waits, nothing is sent, so no picked photo is dropped by a submit.
 */
import { useMemo, useRef } from 'react';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { PARTIAL_FAILURE_TEXT } from '@/common/upload/UploadWidget';
import type { MaybeResponse } from '@/net/http';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useDoneEffect } from '@/common/write/doneEffect';
import type { KeptCheck } from '@/common/write/keptCheckRegistry';
import type { ScreenHandle } from '@/navigation/NavigatorView';

/** The uploaded addresses of an upload control's list (picked, not yet uploaded entries are left out). */
export const uploadedOnly = (list: readonly string[]) => list.filter((u) => /^https?:/.test(u));

/** Which photo lists of a page hold a picked photo that failed or still waits for its upload. */
export interface PhotosWaiting {
  report(key: string): (waiting: boolean) => void;
  any(): boolean;
}

export function usePhotosWaiting(): PhotosWaiting {
  const lists = useRef(new Map<string, boolean>());
  return useMemo(
    () => ({
      report: (key: string) => (waiting: boolean) => void lists.current.set(key, waiting),
      any: () => [...lists.current.values()].some(Boolean),
    }),
    [],
  );
}

/** Whether a list from the upload control holds an entry that is not an uploaded address. */
export const holdsWaiting = (list: readonly string[]) => list.some((u) => !/^https?:/.test(u));

/**
 * An upload control's two list callbacks for a form: the list keeps only uploaded addresses, and
 * `waiting` is told whether a picked photo failed or still waits.
 */
export function photoListCallbacks(waiting: (waiting: boolean) => void, setList: (list: string[]) => void) {
  return {
    onUploaded: (list: string[]) => {
      waiting(false);
      setList(list);
    },
    onChanged: (list: string[]) => {
      waiting(holdsWaiting(list));
      setList(uploadedOnly(list));
    },
  };
}

/**
 * Refuses, with the upload control's text, while a picked photo of the page has not uploaded;
 * true when it did.
 */
export function refusedForPhotos(photos: PhotosWaiting | undefined): boolean {
  if (!photos?.any()) return false;
  showErrorToast(PARTIAL_FAILURE_TEXT);
  return true;
}

/** What a proof page says: its success and failure texts, and what a send without an answer changed. */
export type ProofTexts = {
  success: string;
  failure: string;
  position?: 'bottom' | 'center';
  result?: unknown;
  /** The one 2xx the backend confirms with (another 2xx made no change). */
  acceptedStatus?: number;
} & (
  | { unknown?: undefined }
  | {
      /** The proof's record: a send without an answer is unknown until a read of it settles it. */
      unknown: ProofUnknown | undefined;
      /** What the proof does, as its late texts name it ("成交证明提交"): "…成功", "…未成功，可重新提交". */
      action: string;
    }
);

/** A proof's record, for a send without an answer. */
export interface ProofUnknown {
  /** The endpoint and record the proof is for: the same proof is sent again only once the broker confirms. */
  intent: string;
  /** Where the mark shows (the report detail: `reportMarkScope`). */
  scope: string;
  /** Reads what the check compares against before the send (a count); false when the read failed: nothing goes, the failure text shows. */
  prepare?: () => Promise<boolean>;
  /** Reads the record again: true when the proof shows in it, false when it does not, null when the read failed. */
  check: () => Promise<boolean | null>;
  text?: string;
  /**
   * Keeps the result across a relaunch: the check registered by name (components/proofRecord,
   * which the report detail imports) and the JSON it reads the record by; read after `prepare`.
   */
  readonly keep: KeptCheck | null;
}

/** What a proof page holds: the intents its send would have now, and what its done path tells and closes with (a late booking found after a relaunch). */
export interface ProofPage {
  readonly intents: () => Iterable<string | null | undefined>;
  readonly done: Pick<ProofTexts, 'success' | 'position' | 'result'>;
}

/** A proof without an answer may have gone in: the report detail, read again as the page closes, tells. */
export const PROOF_UNKNOWN_TEXT = '提交结果未知，请在报备详情中查看';

/** How a proof send ended: not sent (busy, or a photo waits), accepted, refused, or unknown. */
export type ProofEnd = 'notSent' | 'accepted' | 'refused' | 'unknown';

const PROOF_TEXTS: ProofTexts = { success: '成功', failure: '失败', acceptedStatus: 200 };

/**
 * How a proof's answer ends the page, through the write runner: accepted (it closes with the
 * success text); refused (it stays, with the refusal's message or the failure text, also after a
 * 500, and keeps what was typed); or without an answer: the result is unknown, the broker is told
 * where to look and the page closes, so that its opener reads the record again and shows the mark
 * until a read settles it; the same proof goes again only once the broker confirms.
 */
export function useProofSubmit(screen: ScreenHandle, photos?: PhotosWaiting, page?: ProofPage) {
  const writer = useWriteRunner();
  // the texts of the send under way; a proof found booked after a relaunch is told by the page's
  const sending = useRef<ProofPage['done'] | null>(null);
  // done, or found booked later (also after a relaunch, this page opened again for the same record)
  const done = useDoneEffect({ intents: () => page?.intents() ?? [] }, () => {
    const texts = sending.current ?? page?.done ?? PROOF_TEXTS;
    screen.close(texts.result);
    showInfoToast(texts.success, texts.position ?? 'bottom');
  });
  return async (send: () => Promise<MaybeResponse>, texts: ProofTexts = PROOF_TEXTS): Promise<ProofEnd> => {
    if (writer.busy || refusedForPhotos(photos)) return 'notSent';
    const position = texts.position ?? 'bottom';
    const side = texts.unknown;
    const action = 'action' in texts ? texts.action : '';
    sending.current = texts;
    const out = await writer.run({
      prepare: side?.prepare
        ? async () => {
            if (await side.prepare!()) return true;
            showErrorToast(texts.failure, position);
            return false;
          }
        : undefined,
      send,
      failureText: texts.failure,
      doneStatuses: texts.acceptedStatus === undefined ? undefined : [texts.acceptedStatus],
      failureTextAfter500: true,
      loading: '请稍等',
      tell: (text) => showErrorToast(text, position),
      unknown: side && {
        text: side.text ?? PROOF_UNKNOWN_TEXT,
        doneText: `${action}成功`,
        notBookedText: `${action}未成功，可重新提交`,
        intent: side.intent,
        scope: side.scope,
        check: side.check,
        // read after `prepare`, which may have taken what it keeps
        get keep() {
          return side.keep;
        },
      },
      done,
    });
    if (out.kind === 'notSent') return 'notSent';
    if (out.kind === 'unknown') {
      if (screen.mounted) screen.close(texts.result);
      return 'unknown';
    }
    if (out.kind === 'accepted') return 'accepted';
    // a send without an answer the page names nothing for has had the network toast; the failure text says it did not go
    if (out.kind === 'told' && out.status !== 500) showErrorToast(texts.failure, position);
    return 'refused';
  };
}
