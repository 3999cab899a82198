/**
 * The one publishing model of the three forms: the post's local files are uploaded one after
 * another, the post is created (201) or updated (200), and for "submit" it is then submitted
 * (200). One save at a time under "请稍等", which cannot be dismissed. A form that created its
 * post keeps the new id: a later save of the same form updates that post instead of creating
 * another. A failed upload stops the save with "保存失败！" before anything is sent. Each local file's
 * uploaded address is kept for the form's life: a retry after a failed save sends it again instead of
 * uploading the same file under a new name.
 */
import { useCallback, useRef } from 'react';
import { postSubmitForumInfo } from '@/api/community';
import { fieldOf, isStatus } from '@/api/common';

import type { Id } from '@/api/shapes';
import { showBottomToast } from '@/common/toast';
import { useSaveOnce } from '@/common/useSaveOnce';
import type { MaybeResponse } from '@/net/http';
import { writeFailureText } from '@/common/writeRefusal';

/** "new": save as a draft; "submit": save, then submit for review. */
export type SaveIntent = 'new' | 'submit';

export interface PublishPlan {
  /** Uploads what is local; the body's media list in the form's order, or null when an upload failed. */
  media(): Promise<unknown[] | null>;
  create(media: unknown[]): Promise<MaybeResponse>;
  update(media: unknown[], id: Id): Promise<MaybeResponse>;
}

/** The list of a form's entries with each local file replaced by its uploaded URL; null when one failed. */
export async function uploadedList<T>(entries: readonly T[], isLocal: (entry: T) => boolean, upload: (entry: T) => Promise<string | null>): Promise<unknown[] | null> {
  const out: unknown[] = [];
  for (const entry of entries) {
    if (!isLocal(entry)) {
      out.push(entry);
      continue;
    }
    const url = await upload(entry);
    if (!url) return null;
    out.push(url);
  }
  return out;
}

/** Uploads a file once: the address an earlier upload of the same file returned is reused. */
export async function uploadKept(kept: Map<Blob, string>, file: Blob, upload: (file: File) => Promise<string | null>): Promise<string | null> {
  const held = kept.get(file);
  if (held) return held;
  const url = await upload(file as File);
  if (url) kept.set(file, url);
  return url;
}

function idOf(value: unknown): Id | undefined {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;
}

/** Runs one save sequence; answers whether the post was saved (and submitted, for "submit"). */
export async function saveForumPost(plan: PublishPlan, intent: SaveIntent, postId: { current: Id | undefined }, endLoading: () => void): Promise<boolean> {
  const media = await plan.media();
  if (media === null) {
    endLoading();
    showBottomToast('保存失败！');
    return false;
  }
  const id = postId.current;
  const res = id === undefined ? await plan.create(media) : await plan.update(media, id);
  if (!isStatus(res, id === undefined ? 201 : 200)) {
    endLoading();
    showBottomToast(writeFailureText(res, '保存失败！'));
    return false;
  }
  if (id === undefined) postId.current = idOf(fieldOf(res, 'id'));
  if (intent === 'new') {
    endLoading();
    return true;
  }
  return submitForumPost(postId.current, endLoading);
}

/** Submits the saved post for review and ends the sequence; a refusal says so ("发布失败！"). */
export async function submitForumPost(id: Id | undefined, endLoading: () => void): Promise<boolean> {
  const submit = id === undefined ? null : await postSubmitForumInfo(id);
  endLoading();
  const submitted = isStatus(submit, 200);
  if (!submitted) showBottomToast(writeFailureText(submit, '发布失败！'));
  return submitted;
}

export interface ForumPublisher {
  saving: boolean;
  /** Saves with the intent; `onSaved` runs once the save (and the submit) succeeded. */
  save(plan: PublishPlan, intent: SaveIntent, onSaved: () => void): Promise<void>;
  /** Forgets a kept id (a new post starts); `editId` is the post being edited, if any. */
  reset(editId?: Id): void;
  /** Uploads a local file of the form, or answers the address its earlier upload returned. */
  uploadOnce(file: Blob, upload: (file: File) => Promise<string | null>): Promise<string | null>;
}

export function useForumPublisher(editId?: Id): ForumPublisher {
  const once = useSaveOnce();
  const postId = useRef<Id | undefined>(editId);
  const uploaded = useRef(new Map<Blob, string>());
  const save = useCallback(
    (plan: PublishPlan, intent: SaveIntent, onSaved: () => void) =>
      once.run(async (endLoading) => {
        if (await saveForumPost(plan, intent, postId, endLoading)) onSaved();
      }),
    [once],
  );
  const reset = useCallback((id?: Id) => {
    postId.current = id;
  }, []);
  const uploadOnce = useCallback((file: Blob, upload: (file: File) => Promise<string | null>) => uploadKept(uploaded.current, file, upload), []);
  return { saving: once.saving, save, reset, uploadOnce };
}
