/**
 * A new 自建团队分类, through the write runner: a create without an answer is unknown until the
 * categories, read again, show one more of its name and remark than before it was sent.
 */
import { postHkCategory } from '@/api/customer';
import type { NewCategory } from '@/common/dialogs';
import type { WriteOutcome, WriteRunnerHook } from '@/common/write/writeRunner';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { showInfoToast } from '@/common/overlay/toast';
import { loadCategories, type CategoryKind } from './categories';
import { addedSince } from '@/common/write/sentFields';

/** Where the category list and the chooser show the mark of a new category whose result is unknown. */
export function categoryMarkScope(kind: CategoryKind): string {
  return `hkCategory:${kind}`;
}

/** Whether the broker's categories of the kind hold one of the name (a create without a count before: kept by an earlier client, or the count could not be read); null when the read failed. */
async function categoryStands(userId: unknown, kind: CategoryKind, title: string): Promise<boolean | null> {
  const page = await loadCategories(userId, kind).catch(() => null);
  return page ? page.items.some((c) => c.name === title) : null;
}

/** How many of the broker's categories of the kind have the name and remark; null when the read failed. */
async function categoriesLike(userId: unknown, kind: CategoryKind, title: string, remark: string): Promise<number | null> {
  const page = await loadCategories(userId, kind).catch(() => null);
  return page ? page.items.filter((c) => c.name === title && (c.remark ?? '') === remark).length : null;
}

/** Whether one more such category stands than before the send; as many, not booked; null when the read failed. */
async function categoryBooked(userId: unknown, kind: CategoryKind, title: string, remark: string, before: number): Promise<boolean | null> {
  const now = await categoriesLike(userId, kind, title, remark);
  return now === null ? null : addedSince(before, now, 1);
}

/** The name a new category's unknown result is kept by across a relaunch. */
export const CATEGORY_CHECK = 'partner.category';

registerUnknownCheck(CATEGORY_CHECK, (args) => {
  const a = args as { userId?: unknown; kind?: unknown; title?: unknown; remark?: unknown; before?: unknown } | null | undefined;
  if (!a || !(typeof a.userId === 'string' || typeof a.userId === 'number') || !(a.kind === 0 || a.kind === 1) || typeof a.title !== 'string') return null;
  return typeof a.before === 'number' && typeof a.remark === 'string' ? categoryBooked(a.userId, a.kind, a.title, a.remark, a.before) : categoryStands(a.userId, a.kind, a.title);
});

/**
 * Sends the category; `reread` reads the shown categories again after a done create; `done` runs
 * once it is done, also when a later read finds it made, and "新增成功" shows.
 */
export function addCategory(runner: WriteRunnerHook, made: NewCategory, kind: CategoryKind, userId: unknown, reread: () => unknown, done: () => void): Promise<WriteOutcome> {
  const remark = made.remark ?? '';
  // a category of the name may stand already: such categories are counted before it goes
  let before: number | null = null;
  return runner.run({
    // a count that cannot be read leaves the create to the categories of its name, as before
    prepare: async () => {
      before = await categoriesLike(userId, kind, made.title, remark);
      return true;
    },
    send: () => postHkCategory(made.title, made.remark, kind),
    failureText: '新增失败',
    failureTextAfter500: true,
    doneStatuses: [201],
    loading: '请稍后',
    reread,
    unknown: {
      text: '新增分类结果未知，请在自建团队分类管理中查看',
      doneText: '新增分类成功',
      notBookedText: '新增分类未成功，可重新新增',
      intent: `hkCategory:${kind}:${made.title}:${remark}`,
      scope: categoryMarkScope(kind),
      check: () => {
        void reread();
        return before === null ? categoryStands(userId, kind, made.title) : categoryBooked(userId, kind, made.title, remark, before);
      },
      // read once the count is taken; a broker without an id: forgotten when the app closes
      get keep() {
        if (typeof userId !== 'string' && typeof userId !== 'number') return null;
        return { check: CATEGORY_CHECK, args: { userId, kind, title: made.title, ...(before === null ? {} : { remark, before }) } };
      },
    },
    done: () => {
      done();
      showInfoToast('新增成功');
    },
  });
}
