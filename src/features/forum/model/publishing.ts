/**
 * The one publishing model of the three forms: the post's local files are uploaded one after
 * another, the post is created (201) or updated (200), and for "submit" it is then submitted
 * (200). One save at a time under "请稍等", which cannot be dismissed; the writes go through the
 * form's runner. A form that created its post keeps the new id: a later save of the same form
 * updates that post instead of creating another; a create whose answer names no post, or one
 * without an answer, is never created again on the form's own (see `saveForumPost`). A failed upload stops the save with "保存失败！" before anything is sent. A save or submit
 * without an answer shows its mark on the form and on 我的论坛, and is kept across a relaunch. Each local file's
 * uploaded address is kept for the form's life: a retry after a failed save sends it again instead of
 * uploading the same file under a new name.
 */
import { useCallback, useRef, useState } from 'react';
import { getForumInfoIndexByUser, postSubmitForumInfo } from '@/api/community';
import type { JsonObject } from '@/api/common';
import type { Id } from '@/api/shapes';
import { recordIdOf, savedElsewhereText } from '@/common/write/createdRecord';
import { showBottomToast } from '@/common/overlay/toast';
import { useSaveOnce } from '@/common/write/useSaveOnce';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { findInPages, sameFieldsHash, type SentFields, sentFieldsHash, sentFieldsText } from '@/common/write/sentFields';
import { isIntentUnknown } from '@/common/write/writeJournal';
import { type Write, type WriteOutcome, WriteRunner } from '@/common/write/writeRunner';
import type { ScreenContextLike } from '@/common/status/loadingOverlay';
import { useScreen } from '@/navigation/NavigatorView';
import type { MaybeResponse } from '@/net/http';
import { getStoredUserId } from '@/net/preferences';
import { currentAppState } from '@/session/appState';

/** "new": save as a draft; "submit": save, then submit for review. */
export type SaveIntent = 'new' | 'submit';

export interface PublishPlan {
  /** Uploads what is local; the body's media list in the form's order, or null when an upload failed. */
  media(): Promise<unknown[] | null>;
  create(media: unknown[]): Promise<MaybeResponse>;
  update(media: unknown[], id: Id): Promise<MaybeResponse>;
  /** The post's title: a save without an answer is looked for among the broker's posts by it. */
  title?: string;
  /** The post's text, for a form that sends one. */
  content?: string;
  /** The field of the body the media list goes in: a post read back holds it as sent. */
  mediaKey?: 'imageList' | 'videoList' | 'voiceList';
}

/**
 * What a saved post holds of a save: its title, its text (a form that sends one) and its media list
 * (none when empty, as the body then names none).
 */
function postFields(plan: PublishPlan, media: readonly unknown[] | null): SentFields {
  const fields: Record<string, unknown> = { title: plan.title ?? '' };
  if (plan.content !== undefined) fields['content'] = plan.content;
  if (plan.mediaKey && media) fields[plan.mediaKey] = media.length > 0 ? media : null;
  return fields;
}

/** The same fields of a post read back. */
const fieldsOfPost = (post: JsonObject, keys: readonly string[]): SentFields => Object.fromEntries(keys.map((k) => [k, post[k]]));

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

/** Where a broker finds his posts: 论坛 → 我的论坛. */
const MY_POSTS = '我的论坛';
/** A create answered 201 without the new post's id (or found by a later read): it stands among the broker's posts, where its row publishes it. */
export const POST_SAVED_ELSEWHERE = savedElsewhereText('帖子', MY_POSTS, '发布');

/** Where a post's save or submit without an answer shows its mark: on the forms and on 我的论坛, also after a relaunch. */
export const MY_POSTS_MARK = 'forum.myPosts';

/** The first of the broker's own posts (every page) that `match` finds: null when none does, undefined when a read failed. */
async function findOwnPost(match: (post: JsonObject) => boolean): Promise<JsonObject | null | undefined> {
  const userId = currentAppState()?.userId || Number(await getStoredUserId());
  if (!userId) return undefined;
  return findInPages(async (offset) => {
    const body = await getForumInfoIndexByUser(offset, userId);
    const list = body?.['forumInfoList'];
    const count = body?.['forumInfoCount'];
    return Array.isArray(list) ? { items: list.filter((r) => r && typeof r === 'object') as JsonObject[], totalCount: typeof count === 'number' ? count : null } : null;
  }, match);
}

/**
 * What a save without an answer is checked by, also after a relaunch: the post's id (none for a
 * create), the names of the fields sent and their hash (`sentFieldsHash`). A save kept by an
 * earlier client names only the title.
 */
interface SavedPostArgs {
  readonly id?: string;
  readonly keys: readonly string[];
  readonly sent: string;
}

/**
 * Whether the broker's posts hold the save: an update, when the post of its id holds every field
 * sent (another value of one: not booked; the post not found: it cannot tell); a create, when a
 * post holds them all (none: not booked). The post found, for a create the form takes as its own.
 */
async function postSaved(a: SavedPostArgs): Promise<{ readonly booked: boolean | null; readonly post?: JsonObject }> {
  const holds = (post: JsonObject) => sameFieldsHash(a.sent)(fieldsOfPost(post, a.keys));
  if (a.id !== undefined) {
    const post = await findOwnPost((r) => String(r['id']) === a.id);
    return { booked: post ? holds(post) : null, post: post ?? undefined };
  }
  const post = await findOwnPost(holds);
  return { booked: post === undefined ? null : post !== null, post: post ?? undefined };
}

/** Whether the broker's posts show the post submitted: it left the draft state (null when not found or the read failed). */
async function postSubmitted(id: Id): Promise<boolean | null> {
  const post = await findOwnPost((r) => String(r['id']) === String(id));
  return post ? post['state'] !== 'newSave' : null;
}

/** The names a save and a submit without an answer are kept by across a relaunch: what the save sent, the post's id. */
const SAVE_KEPT = 'forum.postSave';
const SUBMIT_KEPT = 'forum.postSubmit';

registerUnknownCheck(SAVE_KEPT, async (args) => {
  const a = args as { id?: unknown; keys?: unknown; sent?: unknown; title?: unknown } | null | undefined;
  if (a && Array.isArray(a.keys) && typeof a.sent === 'string') return (await postSaved({ id: typeof a.id === 'string' ? a.id : undefined, keys: a.keys.map(String), sent: a.sent })).booked;
  // kept by an earlier client: a post of the title stands for it
  const title = a?.title;
  if (typeof title !== 'string') return null;
  const found = await findOwnPost((r) => String(r['title'] ?? '') === title);
  return found === undefined ? null : found !== null;
});
registerUnknownCheck(SUBMIT_KEPT, (args) => {
  const id = (args as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'string' || typeof id === 'number' ? postSubmitted(id) : null;
});

/** How a save sequence writes: the form's runner, the form's mark scope. */
export interface PublishWriter {
  run: (write: Write) => Promise<WriteOutcome>;
  scope: string;
  /** Told when a later read settles a write without an answer as booked while the form is open: it ends as a saved one. */
  settled?: () => void;
}

/** The done path of a sequence's write: a later read's settling tells what stands and ends the form. */
const settledWith =
  (writer: PublishWriter, text: string): Write['done'] =>
  (done) => {
    if (done.kind !== 'settled') return;
    showBottomToast(text);
    writer.settled?.();
  };

// a create goes by the post's title; one edit of the post: the post and what it sets
const createIntentOf = (plan: PublishPlan) => `saveForumInfo:${plan.title ?? ''}`;
const updateIntentOf = (plan: PublishPlan, id: Id) => `updateForumInfo:${String(id)}:${sentFieldsText(postFields(plan, null))}`;
const submitIntentOf = (id: Id) => `submitForumInfo:${String(id)}`;

/** The intents a save sequence of the plan carries now: the create of the form's post, or its update and submit. */
function postIntents(plan: PublishPlan, postId: PostSlot): string[] {
  if (postId.create !== undefined) return [postId.create];
  return postId.current === undefined ? [createIntentOf(plan)] : [updateIntentOf(plan, postId.current), submitIntentOf(postId.current)];
}

/** A form's post: the id its saves update, and the intent of its create whose result is unknown. */
export interface PostSlot {
  current: Id | undefined;
  /** While the form's create has an unknown result, its next save goes under this intent: the runner asks first. */
  create?: string;
}

/**
 * Runs one save sequence, its writes through the form's runner (each under "请稍等", the uploads
 * first); answers whether the post was saved (and submitted, for "submit"). A create whose answer
 * does not name the new post ends the sequence saying where to submit it, as saved: the form never
 * creates it again. A write without an answer is unknown: the broker's posts are read for it; a
 * create found there is the form's post from now on (a later save updates it) once the broker has
 * been told. While the form's create is unknown its next save is the same intent: it asks before
 * anything goes, uploads included.
 */
export async function saveForumPost(plan: PublishPlan, intent: SaveIntent, postId: PostSlot, endLoading: () => void, writer: PublishWriter = soloWriter()): Promise<boolean> {
  endLoading();
  // a create read as not booked since (or gone with the session) leaves the form free to create again
  if (postId.create !== undefined && !isIntentUnknown(postId.create)) postId.create = undefined;
  const pending = postId.create;
  const id = pending === undefined ? postId.current : undefined;
  const createIntent = pending ?? createIntentOf(plan);
  // a save a later read finds booked stands saved; a post to publish is published from its row
  const savedText = intent === 'submit' ? POST_SAVED_ELSEWHERE : '保存成功';
  let media: unknown[] | null = null;
  const savedArgs = (): SavedPostArgs => {
    const fields = postFields(plan, media);
    return { id: id === undefined ? undefined : String(id), keys: Object.keys(fields), sent: sentFieldsHash(fields) };
  };
  // the post a read found for a create without an answer: the form's own once the broker is told
  let found: Id | undefined;
  const settled = settledWith(writer, savedText);
  const out = await writer.run({
    prepare: async () => {
      // the earlier create was found while the broker was asked: it stands saved, nothing goes again
      if (pending !== undefined && postId.current !== undefined) return false;
      media = await plan.media().catch(() => null);
      if (media === null) showBottomToast('保存失败！');
      return media !== null;
    },
    send: () => (id === undefined ? plan.create(media!) : plan.update(media!, id)),
    failureText: '保存失败！',
    doneStatuses: [id === undefined ? 201 : 200],
    failureTextAfter500: true,
    loading: '请稍等',
    tell: (text) => showBottomToast(text),
    unknown: {
      text: `保存结果未知，请在${MY_POSTS}中查看`,
      doneText: savedText,
      notBookedText: '帖子保存未成功，可重新保存',
      // one edit of the post: the post and what it sets
      intent: id === undefined ? createIntent : updateIntentOf(plan, id),
      scope: writer.scope,
      // and on 我的论坛, which the text names
      alsoIn: [MY_POSTS_MARK],
      check: async () => {
        const { booked, post } = await postSaved(savedArgs());
        if (booked) found = recordIdOf(post?.['id']);
        return booked;
      },
      // read as the save goes, once the media are uploaded
      get keep() {
        const a = savedArgs();
        return { check: SAVE_KEPT, args: { ...(a.id === undefined ? {} : { id: a.id }), keys: [...a.keys], sent: a.sent } };
      },
    },
    done: (done) => {
      if (done.kind === 'settled' && id === undefined) {
        postId.current = found;
        postId.create = undefined;
      }
      return settled?.(done);
    },
  });
  if (out.kind === 'unknown') {
    // still unknown after the read at once: the form's next save asks first
    if (id === undefined && isIntentUnknown(createIntent)) postId.create = createIntent;
    return false;
  }
  if (out.kind !== 'accepted') {
    if (out.kind === 'told' && out.status === null) showBottomToast('保存失败！');
    return false;
  }
  if (id === undefined) {
    postId.current = recordIdOf(out.body?.['id']);
    postId.create = undefined;
    if (postId.current === undefined && intent === 'submit') {
      showBottomToast(POST_SAVED_ELSEWHERE);
      return true;
    }
  }
  if (intent === 'new') return true;
  return submitForumPost(postId.current, () => undefined, writer);
}

/** Submits the saved post for review and ends the sequence; a refusal says so ("发布失败！"). */
export async function submitForumPost(id: Id | undefined, endLoading: () => void, writer: PublishWriter = soloWriter()): Promise<boolean> {
  endLoading();
  if (id === undefined) {
    showBottomToast('发布失败！');
    return false;
  }
  const out = await writer.run({
    send: () => postSubmitForumInfo(id),
    failureText: '发布失败！',
    doneStatuses: [200],
    failureTextAfter500: true,
    loading: '请稍等',
    tell: (text) => showBottomToast(text),
    unknown: {
      text: `发布结果未知，请在${MY_POSTS}中查看`,
      doneText: '帖子发布成功',
      notBookedText: '帖子发布未成功，可重新发布',
      intent: submitIntentOf(id),
      scope: writer.scope,
      // and on 我的论坛, which the text names
      alsoIn: [MY_POSTS_MARK],
      // a submitted post leaves the draft state
      check: () => postSubmitted(id),
      keep: { check: SUBMIT_KEPT, args: { id } },
    },
    done: settledWith(writer, '发布成功'),
  });
  return out.kind === 'accepted';
}

/** A runner of its own, for a save sequence run outside a form's publisher. */
function soloWriter(owner?: ScreenContextLike, settled?: () => void): PublishWriter {
  const runner = new WriteRunner(owner);
  return { run: (write) => runner.run(write), scope: MY_POSTS_MARK, settled };
}

export interface ForumPublisher {
  saving: boolean;
  /** The form's mark scope: a result left unknown shows on the form. */
  scope: string;
  /** Saves with the intent; `onSaved` runs once the save (and the submit) succeeded. */
  save(plan: PublishPlan, intent: SaveIntent, onSaved: () => void): Promise<void>;
  /** The intents a save of the plan carries now (what a booking found later closes the form by). */
  intentsOf(plan: PublishPlan): string[];
  /** Forgets a kept id (a new post starts); `editId` is the post being edited, if any. */
  reset(editId?: Id): void;
  /** Uploads a local file of the form, or answers the address its earlier upload returned. */
  uploadOnce(file: Blob, upload: (file: File) => Promise<string | null>): Promise<string | null>;
}

export function useForumPublisher(editId?: Id): ForumPublisher {
  const once = useSaveOnce();
  const slot = useRef<PostSlot>({ current: editId });
  const uploaded = useRef(new Map<Blob, string>());
  const screen = useScreen();
  // the form's last save: what a later read that finds its write booked ends with
  const lastSaved = useRef<() => void>(() => undefined);
  const [writer] = useState(() => soloWriter(screen, () => lastSaved.current()));
  const save = useCallback(
    (plan: PublishPlan, intent: SaveIntent, onSaved: () => void) =>
      once.run(async (endLoading) => {
        lastSaved.current = onSaved;
        if (await saveForumPost(plan, intent, slot.current, endLoading, writer)) onSaved();
      }),
    [once, writer],
  );
  const reset = useCallback((id?: Id) => {
    // a new post starts: an unknown create of the form's last one asks only when its title comes again
    slot.current = { current: id };
  }, []);
  const uploadOnce = useCallback((file: Blob, upload: (file: File) => Promise<string | null>) => uploadKept(uploaded.current, file, upload), []);
  const intentsOf = useCallback((plan: PublishPlan) => postIntents(plan, slot.current), []);
  return { saving: once.saving, scope: writer.scope, save, intentsOf, reset, uploadOnce };
}
