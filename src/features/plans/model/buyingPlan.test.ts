/*
 * Pins the rules of the plan model, from the checks before a plan is generated to the draft store
 * and the cutting of PDF pages. The check and leave tables start from a complete or an empty plan
 * and alter a little of it, so an outcome can be traced to that change. Selection and project
 * functions write into the objects they are given, which is why those tests look at their input
 * afterwards. The drafts group goes through stored preferences and therefore starts each test with
 * a fresh client.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadScenarioDrafts, saveScenarioDrafts } from '@/net/preferences';

import { freshClientOnDemo } from '@/test/appHarness';
import {
  applyChosenProject,
  emptyHeader,
  emptyProject,
  encodePlan,
  leavesWithoutAsking,
  loadPlan,
  planCheckMessage,
  planToMap,
  toggleLimitedSelection,
  toggleMaterial,
  type PlanHeader,
  type PlanProject,
  type Rec,
} from './buyingPlan';
import { deleteStoredDraft, loadDrafts, saveDraft } from './planDrafts';
import { pdfPages, PDF_MAX_PAGE_HEIGHT } from './planExport';
import { lastShownToast } from '@/test/toastLog';

/**
 * Shared by several groups; tests that need another value spread it into a copy.
 */
const fullHeader: PlanHeader = { name: '王先生购房方案', budget: '100-200万', region: '雁塔区', area: '99-120平', purpose: '刚需' };

/**
 * Builds new objects and lists on every call, so a mark set in one test can't leak into the next.
 * Other highlights are not filled in because a plan is complete without them.
 */
function completeProject(): PlanProject {
  return {
    ...emptyProject(),
    name: '曲江·云境',
    houseInfo: { id: 1 },
    score: 4,
    recommend: '近地铁',
    coverList: [{ url: 'a', isSelect: true }],
    address: '雁塔路1号',
    traffic: '地铁2号线',
    education: '重点小学',
    houseTypeList: [{ name: 'A户型', isSelect: true }],
  };
}

describe('the checks of "生成方案"', () => {
  // Puts a complete project in front of the altered one. The message must then name 项目2, which
  // proves that checking goes on past a good project and that projects are counted from 1.
  const broken = (change: Partial<PlanProject>) => [fullHeader, [completeProject(), { ...completeProject(), ...change }]] as const;
  // Rows that break two fields fix the order of the checks: with name and budget both empty, the
  // name is asked for first. Header rows pass no projects, so the header also comes before the
  // missing project. A null or wholly unticked list is refused, while an empty one passes because
  // there is nothing to tick.
  it.each([
    ['header name first', { ...fullHeader, name: '', budget: '' }, [], '请输入方案名称'],
    ['budget', { ...fullHeader, budget: '' }, [], '请输入预算'],
    ['region', { ...fullHeader, region: '' }, [], '请输入区域'],
    ['area', { ...fullHeader, area: '' }, [], '请输入面积'],
    ['purpose', { ...fullHeader, purpose: '' }, [], '请输入置业目的'],
    ['no project chosen', ...broken({ houseInfo: null, score: 0 }), '请选择【项目2】的新房项目'],
    ['no rating', ...broken({ score: 0, recommend: '' }), '请选择【项目2】的推荐星级'],
    ['no reason', ...broken({ recommend: '' }), '请输入【项目2】的推荐理由'],
    ['pictures none ticked', ...broken({ coverList: [{ url: 'a', isSelect: null }] }), '请选择【项目2】的项目图片'],
    ['pictures not offered', ...broken({ coverList: null }), '请选择【项目2】的项目图片'],
    ['address', ...broken({ address: '' }), '请输入【项目2】的地址'],
    ['traffic', ...broken({ traffic: '' }), '请输入【项目2】的交通配套'],
    ['education', ...broken({ education: '' }), '请输入【项目2】的教育配套'],
    ['house types', ...broken({ houseTypeList: null }), '请选择【项目2】的户型图'],
    ['empty lists pass, other highlights never asked', ...broken({ coverList: [], houseTypeList: [], other: '' }), null],
    ['a name of spaces is no name', { ...fullHeader, name: '  ' }, [completeProject()], '请输入方案名称'],
    ['a purpose of full-width spaces is none', { ...fullHeader, purpose: '\u3000 ' }, [completeProject()], '请输入置业目的'],
    ['no project at all', fullHeader, [], '请添加新房项目'],
    ['one complete project, text around the header kept', { ...fullHeader, name: ' 王先生购房方案 ' }, [completeProject()], null],
  ] as [string, PlanHeader, PlanProject[], string | null][])('%s', (_, header, projects, message) => {
    expect(planCheckMessage(header, projects)).toBe(message);
  });
});

describe('selection marks', () => {
  it('a picture is absent → true → null → true; a third is refused until one is cleared', () => {
    const list: Rec[] = [{ url: '1' }, { url: '2' }, { url: '3' }];
    // Collects the mark after every tap, since the same object is changed each time and only the
    // last state would remain.
    const marks: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      expect(toggleLimitedSelection(list, list[0], 2, '项目图片')).toBeNull();
      marks.push(list[0]['isSelect']);
    }
    // Clearing stores null, not false, and the next tap starts again from true.
    expect(marks).toEqual([true, null, true]);
    toggleLimitedSelection(list, list[1], 2, '项目图片');
    expect(toggleLimitedSelection(list, list[2], 2, '项目图片')).toBe('最多只能选择2个项目图片');
    // The refused picture has no mark at all: the refusal writes nothing.
    expect(list[2]['isSelect']).toBeUndefined();
    // Two are ticked, the limit. Clearing the first leaves one, so the third is now accepted and
    // the marks end as null, true, true.
    toggleLimitedSelection(list, list[0], 2, '项目图片');
    expect(toggleLimitedSelection(list, list[2], 2, '户型图')).toBeNull();
    expect(list.map((m) => m['isSelect'])).toEqual([null, true, true]);
  });

  it('a material flips on every tap, without a limit', () => {
    const item: Rec = { url: 'u' };
    // The comma expression taps first and then reads the mark. Unlike a picture, a cleared
    // material holds false.
    const seen = [1, 2, 3].map(() => (toggleMaterial(item), item['isSelect']));
    expect(seen).toEqual([true, false, true]);
  });

  it('choosing another project resets rating and highlights, keeps the reason and takes all picture kinds', () => {
    // Starts from filled texts, so the empty ones expected below show that the choice overwrote
    // them.
    const p = { ...completeProject(), other: '商场', recommend: '理由' };
    applyChosenProject(p, { name: '新盘', coverImageList: ['c'], areaImageList: ['a'], otherImageList: ['o'], elevationImageList: [] });
    // Plain addresses are wrapped into records that can carry a mark, in the order cover, area,
    // other; the empty elevation list adds nothing.
    expect(p).toMatchObject({ name: '新盘', score: 0, other: '', recommend: '理由', address: '', traffic: '', education: '', coverList: [{ url: 'c' }, { url: 'a' }, { url: 'o' }] });
    applyChosenProject(p, { name: '无图' });
    // A project without pictures gets an empty list, not null, and so passes the picture check.
    expect(p.coverList).toEqual([]);
  });
});

describe('loadPlan', () => {
  it('reads a draft as stored and a house-matching project through its fallbacks, fetching house types in order', async () => {
    // Records the ids in the order they were asked for, which shows both which projects were
    // fetched and in what sequence.
    const fetched: unknown[] = [];
    const fetch = async (id: unknown) => {
      fetched.push(id);
      // Id 11 has one house type; any other id answers with a count of zero and an empty list.
      return id === 11 ? { houseTypeArchivesCount: 1, houseTypeArchivesList: [{ name: 'B' }] } : { houseTypeArchivesCount: 0, houseTypeArchivesList: [] };
    };
    // A draft carries its own texts, marks and `houseInfo`. The stored key is `trafic`, which is
    // read into `traffic`; likewise `buget` in the header becomes `budget`.
    const draftItem = { name: '草稿盘', recommend: 'r', coverList: [{ url: 'x', isSelect: true }], score: 3.0, houseInfo: { id: 9 }, address: 'a', trafic: 't', education: 'e', other: 'o', houseTypeList: [] };
    // A matched project uses other keys for the same texts, for example `mallShopping` for the
    // other highlights, and plain addresses for its pictures.
    const backendItem = { name: '后台盘', coverImageList: ['u1'], trafficMatching: 'T', educationalResources: 'E', mallShopping: 'M', houseArchives: { id: 11 } };
    const bare = { name: '无户型', houseArchives: { id: 12 } };
    const plain = { name: '无档案' };
    const { header, projects } = await loadPlan({ name: '方案', buget: '100万', region: '高新', area: '', purpose: '投资', houseList: [draftItem, backendItem, bare, plain] }, fetch);
    expect(header).toEqual({ name: '方案', budget: '100万', region: '高新', area: '', purpose: '投资' });
    // The draft already holds its house types and the last project has no archives, so neither
    // causes a request.
    expect(fetched).toEqual([11, 12]);
    expect(projects[0]).toEqual({ name: '草稿盘', recommend: 'r', coverList: [{ url: 'x', isSelect: true }], score: 3, houseInfo: { id: 9 }, address: 'a', traffic: 't', education: 'e', other: 'o', houseTypeList: [] });
    expect(projects[1]).toMatchObject({ coverList: [{ url: 'u1' }], traffic: 'T', education: 'E', other: 'M', houseTypeList: [{ name: 'B' }], score: 0, recommend: '' });
    // `toBe` asks for the same object: the matched record itself becomes `houseInfo`, not a copy.
    expect(projects[1].houseInfo).toBe(backendItem);
    // The answer for id 12 was empty, and that is stored as null, not as an empty list.
    expect(projects[2].houseTypeList).toBeNull();
    expect(projects[3]).toMatchObject({ coverList: null, houseTypeList: null });
    expect((await loadPlan({ name: 'x', houseList: [] })).projects).toEqual([]);
  });

  it('stores a whole-star score as a real number and reads it back', async () => {
    // JSON normally writes 3 without a fraction, so `encodePlan` has to add it. The name contains
    // quotes and a `:1.0` to show that text inside strings is not touched by that step.
    const text = encodePlan(planToMap(fullHeader, [{ ...completeProject(), score: 3, name: 'score "__x:1.0"' }], 5));
    expect(text).toContain('"score":3.0');
    expect(text).toContain('score \\"__x:1.0\\"');
    // The fraction exists only in the text; parsing gives the plain number 3 again.
    expect(JSON.parse(text).houseList[0].score).toBe(3);
  });
});

describe('the leave rule', () => {
  // Only one untouched project under an untouched header closes without a question. Zero projects
  // count as a change, and a re-opened plan always asks, even if nothing was edited.
  it.each([
    ['untouched new plan', false, {}, {}, 1, true],
    ['a typed character', false, { region: 'x' }, {}, 1, false],
    ['a rating', false, {}, { score: 1 }, 1, false],
    ['other highlights typed', false, {}, { other: 'x' }, 1, false],
    ['a second project', false, {}, {}, 2, false],
    ['no project left', false, {}, {}, 0, false],
    ['a re-opened plan', true, {}, {}, 1, false],
  ] as [string, boolean, Partial<PlanHeader>, Partial<PlanProject>, number, boolean][])('%s', (_, opened, header, change, count, closes) => {
    // Makes separate objects for each position; the change goes into all of them.
    const projects = Array.from({ length: count }, () => ({ ...emptyProject(), ...change }));
    expect(leavesWithoutAsking(opened, { ...emptyHeader(), ...header }, projects)).toBe(closes);
  });
});

describe('drafts', () => {
  beforeEach(() => freshClientOnDemo({ token: 'demo-token' }));
  const named = (name: string): PlanHeader => ({ ...fullHeader, name });
  // Reads the names back through the store, so order and content are those a later visit would
  // find.
  const names = async () => (await loadDrafts()).map((d) => d.plan['name']);

  it('new plans go in front; a re-opened plan replaces the draft of its time, even when names repeat', async () => {
    // The second argument is the time of the save. Fixed times keep the namesakes apart, as a
    // draft is found again by its time and not by its name.
    await saveDraft({ header: named('甲'), projects: [], isNew: true, showToast: false }, 100);
    await saveDraft({ header: named('甲'), projects: [], isNew: true, showToast: false }, 200);
    expect(await names()).toEqual(['甲', '甲']);
    // the older of the two namesakes, renamed
    expect(await saveDraft({ header: named('乙'), projects: [], isNew: false, storedTime: 100 }, 300)).toBe(300);
    expect(lastShownToast()).toBe('保存历史成功');
    // The replaced draft keeps its place behind the newer one instead of moving to the front.
    expect((await loadDrafts()).map((d) => [d.plan['name'], d.plan['time']])).toEqual([['甲', 200], ['乙', 300]]);
  });

  it('a list read right after a save that was not waited for already holds it', async () => {
    // Deliberately not awaited: the read that follows has to wait for the pending write, or it
    // would find an empty list.
    void saveDraft({ header: named('甲'), projects: [], isNew: true, showToast: false }, 100);
    expect(await names()).toEqual(['甲']);
  });

  it('a re-opened plan whose draft is gone, or a preset never stored, is put in front, not dropped', async () => {
    await saveDraft({ header: named('甲'), projects: [], isNew: true, showToast: false }, 100);
    // Without a stored time there is nothing to replace, and 999 below matches no draft. Both are
    // added in front, so the latest save leads the list.
    await saveDraft({ header: named('需求'), projects: [], isNew: false, storedTime: undefined, showToast: false }, 200);
    await saveDraft({ header: named('已删'), projects: [], isNew: false, storedTime: 999, showToast: false }, 300);
    expect(await names()).toEqual(['已删', '需求', '甲']);
  });

  it('an undecodable entry is skipped, later drafts stay; delete takes the draft of that time only', async () => {
    const text = (name: string, time: number) => encodePlan({ time, name });
    // The broken entry sits between good ones, so positions in the loaded list and in the store
    // differ from here on.
    await saveScenarioDrafts([text('一', 1), '{broken', text('二', 2), text('三', 3)]);
    const drafts = await loadDrafts();
    expect(drafts.map((d) => d.plan['name'])).toEqual(['一', '二', '三']);
    // 二 is at index 1 of the loaded drafts but at index 2 of the store; deleting by list position
    // would hit the broken entry.
    await deleteStoredDraft(drafts[1]);
    expect(await names()).toEqual(['一', '三']);
    // Four entries less one leave three: the unreadable text is skipped on reading but not removed
    // from the store.
    expect(await loadScenarioDrafts()).toHaveLength(3);
  });
});

describe('PDF pages', () => {
  it('are 595 wide with the height in proportion; a taller picture goes on in further pages', () => {
    // A page 595 wide leaves 595 − 24 = 571 for the picture. At 1142 pixels the scale is one half,
    // so 2000 pixels take 1000, plus 24 for a page height of 1024.
    expect(pdfPages(1142, 2000)).toEqual([{ height: 2000 / 2 + 24, sourceTop: 0, sourceHeight: 2000 }]);
    // At 571 pixels the scale is 1 and a full page takes 14376 source pixels. Two such pages leave
    // 30000 − 28752 = 1248 for the third, which is 1272 high with the added 24.
    const tall = pdfPages(571, 30000);
    expect(tall.map((p) => p.height)).toEqual([PDF_MAX_PAGE_HEIGHT, PDF_MAX_PAGE_HEIGHT, 30000 - 2 * 14376 + 24]);
    // Each page starts where the one before it ended, so no row of the picture is lost or shown
    // twice.
    expect(tall.map((p) => p.sourceTop)).toEqual([0, 14376, 28752]);
  });
});
