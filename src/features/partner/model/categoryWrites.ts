/**
 * A new 自建团队分类, through the write runner: a create without an answer is unknown until the
 * categories, read again, show one of its name.
 */
import { postHkCategory } from '@/api/customer';
import type { NewCategory } from '@/common/dialogs';
import type { WriteOutcome, WriteRunnerHook } from '@/common/write/writeRunner';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { showInfoToast } from '@/common/overlay/toast';
import { loadCategories, type CategoryKind } from './categories';

/** Where the category list and the chooser show the mark of a new category whose result is unknown. */
export function categoryMarkScope(kind: CategoryKind): string {
  return `hkCategory:${kind}`;
}

/** Whether the broker's categories of the kind hold one of the name; null when the read failed. */
async function categoryStands(userId: unknown, kind: CategoryKind, title: string): Promise<boolean | null> {
  const page = await loadCategories(userId, kind).catch(() => null);
  return page ? page.items.some((c) => c.name === title) : null;
}

/** The name a new category's unknown result is kept by across a relaunch. */
export const CATEGORY_CHECK = 'partner.category';

registerUnknownCheck(CATEGORY_CHECK, (args) => {
  const a = args as { userId?: unknown; kind?: unknown; title?: unknown } | null | undefined;
  return a && (typeof a.userId === 'string' || typeof a.userId === 'number') && (a.kind === 0 || a.kind === 1) && typeof a.title === 'string' ? categoryStands(a.userId, a.kind, a.title) : null;
});

/**
 * Sends the category; `reread` reads the shown categories again after a done create; `done` runs
 * once it is done, also when a later read finds it made, and "新增成功" shows.
 */
export function addCategory(runner: WriteRunnerHook, made: NewCategory, kind: CategoryKind, userId: unknown, reread: () => unknown, done: () => void): Promise<WriteOutcome> {
  return runner.run({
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
      intent: `hkCategory:${kind}:${made.title}`,
      scope: categoryMarkScope(kind),
      check: () => {
        void reread();
        return categoryStands(userId, kind, made.title);
      },
      keep: typeof userId === 'string' || typeof userId === 'number' ? { check: CATEGORY_CHECK, args: { userId, kind, title: made.title } } : null,
    },
    done: () => {
      done();
      showInfoToast('新增成功');
    },
  });
}
