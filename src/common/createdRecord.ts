/**
 * How a form reads the answer of a create it goes on from (a submit, a release of the new record):
 * a create answered with its confirming status saved the record whatever its body; the new id is
 * read from the body, and a body that does not name it leaves the id missing. A form whose create
 * saved a record it cannot name does not create again: it says the record was saved and where to
 * finish it (`savedElsewhereText`). A create without an answer has an unknown result.
 */
import { fieldOf } from '@/api/common';
import type { Id } from '@/api/shapes';
import type { MaybeResponse } from '@/net/http';
import { showConfirmDialog } from './dialogs/boxes';
import { readWrite } from './writeRefusal';

export type CreateEnd =
  /** Saved; `id` is missing when the body did not name it. */
  | { readonly kind: 'created'; readonly id: Id | undefined }
  /** No answer: the record may have been saved. */
  | { readonly kind: 'unknown' }
  /** Not saved: the refusal's message, else the failure text; `status` for the statuses a screen names. */
  | { readonly kind: 'refused'; readonly status: number; readonly text: string };

/** A record id as a body names it: a finite number or a non-empty text. */
export function recordIdOf(value: unknown): Id | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The answer of a create (confirmed by `acceptedStatus`, 201 unless told) as saved, unknown or refused. */
export function readCreate(res: MaybeResponse, failureText: string, acceptedStatus = 201): CreateEnd {
  if (res === null) return { kind: 'unknown' };
  const end = readWrite(res, failureText, acceptedStatus);
  if (end.kind === 'accepted') return { kind: 'created', id: recordIdOf(fieldOf(res, 'id')) };
  return { kind: 'refused', status: res.statusCode, text: end.kind === 'refused' ? end.text : failureText };
}

/** What a form says of a record it saved but cannot go on with: saved, and where to finish it. */
export function savedElsewhereText(record: string, where: string, finish: string): string {
  return `${record}已保存，请在${where}中${finish}`;
}

/**
 * Before a form creates again after a create without an answer: the broker confirms that the
 * earlier one may stand. True for "再次提交".
 */
export function confirmCreateAgain(): Promise<boolean> {
  return showConfirmDialog({ title: '上次提交的结果未知', content: '上次提交的结果还未知，可能已经保存。确定要再次提交吗？', confirmText: '再次提交' });
}
