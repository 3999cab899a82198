/**
 * A new 自建团队分类, through the write runner: a create without an answer is unknown until the
 * categories, read again, show one of its name.
 */
import { postHkCategory } from '@/api/customer';
import type { NewCategory } from '@/common/dialogs';
import type { WriteOutcome, WriteRunnerHook } from '@/common/writeRunner';
import { showInfoToast } from '@/common/toast';
import { loadCategories, type CategoryKind } from './categories';

/** Where the category list and the chooser show the mark of a new category whose result is unknown. */
export function categoryMarkScope(kind: CategoryKind): string {
  return `hkCategory:${kind}`;
}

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
      doneText: '新增成功',
      intent: `hkCategory:${kind}:${made.title}`,
      scope: categoryMarkScope(kind),
      check: async () => {
        void reread();
        const page = await loadCategories(userId, kind).catch(() => null);
        return page ? page.items.some((c) => c.name === made.title) : null;
      },
    },
    done: () => {
      done();
      showInfoToast('新增成功');
    },
  });
}
