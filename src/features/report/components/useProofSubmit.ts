/**
 * How the proof pages send: one submission at a time under "请稍等" (closed on every path), then
 * the page closes with "成功" at the bottom, or stays with "失败" (or the refusal's message). Photo
 * lists keep only the addresses the upload control reported as uploaded; while a picked photo has
 * failed or still waits, nothing is sent, so no picked photo is dropped by a submit.
 */
import { useMemo, useRef } from 'react';
import { dismissLoading, showLoading } from '@/common/loadingOverlay';
import { showErrorToast, showInfoToast } from '@/common/toast';
import { PARTIAL_FAILURE_TEXT } from '@/common/upload/UploadWidget';
import type { MaybeResponse } from '@/net/http';
import { readWrite } from '@/common/writeRefusal';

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

/** A send's end: accepted, or the refusal's text (null for a failure the verb helpers have told). */
type SendEnd = boolean | MaybeResponse;

export function useProofSubmit(screen: ScreenHandle, photos?: PhotosWaiting) {
  const running = useRef(false);
  return async (
    send: () => Promise<SendEnd>,
    texts: { success: string; failure: string; position?: 'bottom' | 'center'; result?: unknown; acceptedStatus?: number } = { success: '成功', failure: '失败' },
  ) => {
    if (running.current || refusedForPhotos(photos)) return;
    running.current = true;
    void showLoading('请稍等', screen, false);
    let end: SendEnd = false;
    try {
      end = await send();
    } finally {
      dismissLoading(screen);
      running.current = false;
    }
    const position = texts.position ?? 'bottom';
    const refusal = typeof end === 'boolean' ? (end ? null : texts.failure) : refusalTextOf(end, texts.failure, texts.acceptedStatus);
    if (refusal === null) {
      screen.close(texts.result);
      showInfoToast(texts.success, position);
    } else showErrorToast(refusal, position);
  };
}

/** Null when accepted; else the refusal's message or the failure text (also without an answer). */
function refusalTextOf(res: MaybeResponse, failure: string, acceptedStatus?: number): string | null {
  const end = readWrite(res, failure, acceptedStatus);
  if (end.kind === 'accepted') return null;
  return end.kind === 'refused' ? end.text : failure;
}
