/**
 * How the proof pages send: one submission at a time under "请稍等" (closed on every path), then
 * the page closes with "成功" at the bottom, or stays with "失败" (or the refusal's message); a
 * send without an answer has an unknown result (see `useProofSubmit`). Photo
 * lists keep only the addresses the upload control reported as uploaded; while a picked photo has
 * failed or still waits, nothing is sent, so no picked photo is dropped by a submit.
 */
import { useMemo, useRef } from 'react';
import { dismissLoading, showLoading } from '@/common/loadingOverlay';
import { showErrorToast, showInfoToast } from '@/common/toast';
import { PARTIAL_FAILURE_TEXT } from '@/common/upload/UploadWidget';
import type { MaybeResponse } from '@/net/http';
import { readWrite } from '@/common/writeRefusal';
import { resultUnknown, settleUnknownResult } from '@/common/unknownWriteResult';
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
 * Refuses, with the upload control's text, while a picked photo of the page has not uploaded;
 * true when it did.
 */
export function refusedForPhotos(photos: PhotosWaiting | undefined): boolean {
  if (!photos?.any()) return false;
  showErrorToast(PARTIAL_FAILURE_TEXT);
  return true;
}

/** What a proof page says: its success and failure texts, and where a send without an answer is looked up. */
export interface ProofTexts {
  success: string;
  failure: string;
  /** Shown when the send got no answer: the result is unknown, and this names where to look. */
  unknown?: string;
  position?: 'bottom' | 'center';
  result?: unknown;
  /** The one 2xx the backend confirms with (another 2xx made no change). */
  acceptedStatus?: number;
}

/** A proof without an answer may have gone in: the report detail, read again as the page closes, tells. */
export const PROOF_UNKNOWN_TEXT = '提交结果未知，请在报备详情中查看';

/** How a proof send ended: not sent (busy, or a photo waits), accepted, refused, or unknown. */
export type ProofEnd = 'notSent' | 'accepted' | 'refused' | 'unknown';

const PROOF_TEXTS: ProofTexts = { success: '成功', failure: '失败', acceptedStatus: 200 };

/**
 * How a proof's answer ends the page: accepted (it closes with the success text); refused (it
 * stays, with the refusal's message or the failure text, and keeps what was typed); or without an
 * answer: the result is unknown, the broker is told where to look and the page closes, so that its
 * opener reads the record again; it never sends the same proof again on its own.
 */
export function useProofSubmit(screen: ScreenHandle, photos?: PhotosWaiting) {
  const running = useRef(false);
  return async (send: () => Promise<MaybeResponse>, texts: ProofTexts = PROOF_TEXTS): Promise<ProofEnd> => {
    if (running.current || refusedForPhotos(photos)) return 'notSent';
    running.current = true;
    void showLoading('请稍等', screen, false);
    let res: MaybeResponse = null;
    try {
      res = await send();
    } finally {
      dismissLoading(screen);
      running.current = false;
    }
    const position = texts.position ?? 'bottom';
    if (resultUnknown(res)) {
      await settleUnknownResult(texts.unknown ?? PROOF_UNKNOWN_TEXT, () => undefined);
      if (screen.mounted) screen.close(texts.result);
      return 'unknown';
    }
    const end = readWrite(res, texts.failure, texts.acceptedStatus);
    if (end.kind === 'accepted') {
      screen.close(texts.result);
      showInfoToast(texts.success, position);
      return 'accepted';
    }
    showErrorToast(end.kind === 'refused' ? end.text : texts.failure, position);
    return 'refused';
  };
}
