/*
 * Drives the plan editor, the draft history and the reader of example pictures, with the demo
 * client answering requests. The page tests open a route through the harness, act on labels and
 * buttons, then check the page, the last toast, the request log or the stored drafts. Those drafts
 * link editor and history: they are kept as encoded texts, so a test can seed them before a page
 * opens and read them back afterwards. Closing and storing are asynchronous, which is why many
 * checks wait or settle first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, openOverBase, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, pressBack, tap } from '@/test/dialogHarness';
import { cancelToasts } from '@/common/overlay/toast';
import { loadScenarioDrafts, saveScenarioDrafts } from '@/net/preferences';
import { encodePlan } from '@/features/plans/model/buyingPlan';
import { tapRowAction } from '@/test/swipe';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

// The routes import their pages lazily; loading them up front keeps that import out of the waiting
// time of the tests.
preloadScreens('BuyingPlanEditorPage', 'BuyingPlanHistoryPage', 'PlanGenerationPage');

// Several tests expect an exact request log or an exact number of drafts, so nothing may carry
// over from the test before.
beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  cancelToasts();
});

/**
 * The query variant gives an empty array when no form is shown, where the get variant would throw.
 */
const forms = () => screen.queryAllByTestId('plan-project-form');
/** A field by its label as typed, spaces kept. */
const field = (label: string) => {
  // The labels contain runs of spaces, which Testing Library's text matching collapses by default;
  // an attribute selector compares them exactly. Inputs are found by aria-label, textareas by
  // name.
  const el = document.querySelector(`input[aria-label="${label}"], textarea[name="${label}"]`);
  if (!el) throw new Error(`no field ${label}`);
  return el as HTMLInputElement;
};
/**
 * The async act also flushes state updates that follow from promises already resolved by the
 * click.
 */
const click = (name: string | RegExp) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('BuyingPlanEditorPage', () => {
  it('an untouched new plan closes at once on back, storing nothing', async () => {
    const { nav, closed } = await openOverBase('BuyingPlanEditorPage');
    await screen.findByTestId('buying-plan-editor');
    await pressBack(nav);
    // Closing with undefined, not true, tells the history page that it need not read its list
    // again.
    expect(await closed).toBeUndefined();
    expect(screen.queryByText('是否保存草稿到历史记录')).toBeNull();
    expect(await loadScenarioDrafts()).toBeUndefined();
  });

  it('a typed header asks on back; 取消 closes with true and stores nothing, 确认 stores one draft', async () => {
    // The order matters: 取消 runs while the store is still empty, so undefined shows that nothing
    // was written. The single draft after 确认 then comes from the second round alone.
    for (const [answer, stored] of [['取消', undefined], ['确认', 1]] as const) {
      const { nav, closed } = await openOverBase('BuyingPlanEditorPage');
      await screen.findByTestId('buying-plan-editor');
      fireEvent.change(field('预      算:'), { target: { value: '1' } });
      await pressBack(nav);
      await tap(answer);
      expect(await closed).toBe(true);
      // The close result does not tell that the draft has been written, so pending work is let
      // through before the store is read.
      await settle();
      expect((await loadScenarioDrafts())?.length).toBe(stored);
    }
  });

  it('推荐星级 draws its five stars in the plan red, as the plan itself shows them', async () => {
    await openOverBase('BuyingPlanEditorPage');
    const [form] = await screen.findAllByTestId('plan-project-form');
    const stars = within(form).getByTestId('star-rating').querySelectorAll('svg path');
    // The set folds equal colours into one, so a single path of another colour would make the
    // comparison fail.
    expect(new Set([...stars].map((p) => p.getAttribute('stroke')))).toEqual(new Set(['#ff5244']));
  });

  it('adds up to three projects, renumbers after a removal, and checks the header before the projects', async () => {
    await openOverBase('BuyingPlanEditorPage');
    await screen.findByTestId('buying-plan-editor');
    await click('继续添加项目');
    await click('继续添加项目');
    expect(forms()).toHaveLength(3);
    // Three forms are the limit: the add button disappears instead of refusing a tap.
    expect(screen.queryByRole('button', { name: '继续添加项目' })).toBeNull();
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '移除项目' })[0]));
    expect(lastShownToast()).toBe('移除成功');
    // The first of three was removed, so without renumbering the remaining labels would read 2 and
    // 3.
    expect(forms().map((f) => f.textContent?.match(/项 {5}目\d:/)?.[0])).toEqual(['项     目1:', '项     目2:']);
    // Header and projects are both incomplete here, so a toast about the plan name proves that the
    // header is checked first.
    await click('生成方案');
    expect(lastShownToast()).toBe('请输入方案名称');
    for (const [label, value] of [['方案名称', '方案'], ['预      算:', '1'], ['区      域:', '2'], ['面      积:', '3'], ['置业目的:', '4']]) {
      fireEvent.change(field(label), { target: { value } });
    }
    await click('生成方案');
    expect(lastShownToast()).toBe('请选择【项目1】的新房项目');
  });

  it('opens a house-matching plan with its projects and fetched house types; saving puts it in front', async () => {
    // An older draft is stored beforehand, so the final check can tell putting in front from
    // appending.
    await saveScenarioDrafts([encodePlan({ time: 5, name: '旧方案', houseList: [] })]);
    // The two ids differ on purpose: the house types must be requested with the archive's 13001,
    // not with the project's 3001.
    const project = { id: 3001, name: '曲江·云境', coverImageList: ['https://p/1.png'], trafficMatching: '地铁', houseArchives: { id: 13001 } };
    const { nav, closed } = await openOverBase('BuyingPlanEditorPage', { preset: { name: '张三的需求', buget: '200万', region: '高新', purpose: '刚需', area: '', houseList: [project] } });
    await waitFor(() => expect(screen.getByTestId('plan-project-form').textContent).toContain('曲江·云境'));
    expect(demoRequestLog.filter((r) => r.path === 'houseTypeArchives').map((r) => r.query.get('houseArchivesId'))).toEqual(['13001']);
    await waitFor(() => expect(screen.getAllByRole('button', { name: '项目图片' })).toHaveLength(1));
    expect(field('交通配套:').value).toBe('地铁');
    // Nothing has been typed, yet back must ask: a plan opened from a preset already counts as
    // unsaved.
    await pressBack(nav);
    await tap('确认');
    expect(await closed).toBe(true);
    await waitFor(async () => expect((await loadScenarioDrafts())?.map((t) => JSON.parse(t).name)).toEqual(['张三的需求', '旧方案']));
  });

  it('loads a plan once under the development checks (effects run twice)', async () => {
    const project = { id: 3001, name: '曲江·云境', houseArchives: { id: 13001 } };
    // Strict mode mounts effects twice in development, so an unguarded load would add a second
    // form and send a second request.
    await renderRoute('BuyingPlanEditorPage', { plan: { time: 1, name: '草稿', houseList: [project] } }, { strict: true });
    await waitFor(() => expect(screen.getByTestId('plan-project-form').textContent).toContain('曲江·云境'));
    await settle();
    expect(forms()).toHaveLength(1);
    expect(demoRequestLog.filter((r) => r.path === 'houseTypeArchives')).toHaveLength(1);
    expect(screen.queryByText('历史方案')).toBeNull();
  });
});

describe('BuyingPlanHistoryPage', () => {
  it('lists the decodable drafts with "-" for missing values; a cancelled delete keeps the row and the store', async () => {
    // Three texts are stored but one cannot be decoded, so two rows are expected while the store
    // keeps all three.
    await saveScenarioDrafts([encodePlan({ time: 1, name: '', buget: '' }), 'not json', encodePlan({ time: 2, name: '乙', buget: '100万', area: '90' })]);
    await openOverBase('BuyingPlanHistoryPage');
    const rows = await screen.findAllByTestId('plan-draft');
    expect(rows).toHaveLength(2);
    expect(rows[0].textContent).toMatch(/^-/);
    // The first draft has an empty budget, which stays empty, so its label runs straight into the
    // next one. Its region is missing altogether and shows "-".
    expect(rows[0].textContent).toContain('预      算:面');
    expect(rows[0].textContent).toContain('区      域:-');
    expect(rows[1].textContent).toContain('乙');
    const swipeOf = (draft: HTMLElement) => draft.closest<HTMLElement>('.adm-swipe-action')!;
    await tapRowAction(swipeOf(rows[1]), '删除此方案');
    await tap('取消');
    expect(screen.getAllByTestId('plan-draft')).toHaveLength(2);
    // The rows are queried afresh, so the swipe acts on the elements now on the page.
    await tapRowAction(swipeOf(screen.getAllByTestId('plan-draft')[1]), '删除此方案');
    await tap('确认');
    await waitFor(() => expect(screen.getAllByTestId('plan-draft')).toHaveLength(1));
    // The row leaves the page without waiting for the store, hence the second wait. Three texts
    // less one leaves two.
    await waitFor(async () => expect(await loadScenarioDrafts()).toHaveLength(2));
    // Deleting must not rewrite the store from the visible rows, as that would lose the
    // undecodable text.
    expect((await loadScenarioDrafts())!.includes('not json')).toBe(true);
  });
});

describe('PlanGenerationPage', () => {
  it('reads two example pictures from the dictionary', async () => {
    const { exampleImagesOf } = await import('./PlanGenerationPage');
    expect(exampleImagesOf({ dataDictionaryList: [{ value: 'a,b' }] })).toEqual(['a', 'b']);
    expect(exampleImagesOf({ dataDictionaryList: [{ value: '' }] })).toEqual([]);
    expect(exampleImagesOf(null)).toEqual([]);
  });
});
