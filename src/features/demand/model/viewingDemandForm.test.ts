/*
 * Exercises the viewing-demand form model and the project pickers with vitest. The checks, the
 * body builder, the fill of the edit form and the picker rows are called as plain functions, while
 * picker requests and the save, publish and complete runs go through scripted fetch replies. Most
 * form cases start from one valid form and patch the field under test, so an expected text points
 * at a single rule. The network and the current toast are shared state, so tests that depend on
 * them call `freshNetwork` first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshNetwork, scriptFetch, scriptFetchByPath, sentPathsAndBodies, type Reply, type SeenRequest } from '@/test/netHarness';
import { currentToast } from '@/common/overlay/toast';
import { wholeNumberOf } from './demandSettings';
import { projectPickerSource, projectRow } from './projectPicker';
import {
  checkViewingDemand,
  fillFormFromDemand,
  newViewingDemandFields,
  projectChoice,
  publishViewingDemand,
  publishViewingDemandChanges,
  saveViewingDemand,
  saveViewingDemandChanges,
  viewingDemandBody,
  warnCommissionShareBelowMinimum,
  warnRewardPointsBelowMinimum,
  type ViewingDemandFields,
} from './viewingDemandForm';

/**
 * The valid form holds exactly 10 and 10, so it sits on both minimums. The checks compare with
 * `<`, so 10 passes while 9.5 points or a share of 9 fails.
 */
const MINS = { minRewardPoints: 10, minCommissionShare: 10 };
/**
 * Months count from 0, so 11 is December. The date is built in local time, which makes the
 * expected "2026-12-30 14:05:00.000" hold in whatever time zone the tests run.
 */
const when = new Date(2026, 11, 30, 14, 5, 0, 0);

/**
 * A form that passes the checks; `patch` is spread last so that it wins. `timeText` and `time` are
 * separate fields: the check reads the text and the body reads the date, so a case without a time
 * has to patch both.
 */
const filled = (patch: Partial<ViewingDemandFields> = {}): ViewingDemandFields => ({
  ...newViewingDemandFields(),
  title: '周六帮带看',
  projectName: '绿地世纪城',
  projectId: '3002',
  timeText: '2026-12-30 14:05',
  time: when,
  headCount: '2',
  customers: [{ id: 3001, name: '王建国' }],
  rewardPoints: '10',
  commissionShare: '10',
  recipients: '所有人',
  ...patch,
});

describe('the checks, in order', () => {
  // The check returns its first failure, so the wholly empty form reports only the title. The last
  // row sits on the limits: 1 viewer is not below 1, a share of 100 is not above 100, and a title
  // of one space passes because it is compared with '' untrimmed. `complete` is true throughout,
  // or the row without a broker would give null.
  it.each<[string, Partial<ViewingDemandFields>, string | null]>([
    ['everything empty', { ...newViewingDemandFields() }, '请输入需求标题'],
    ['no project', { projectName: '请选择带看楼盘' }, '请选择带看楼盘'],
    ['no time', { timeText: '选择带看时间', time: null }, '请选择带看时间'],
    ['no head count', { headCount: '' }, '请输入带看人数'],
    ['a head count of 0', { headCount: '0' }, '带看人数不能小于1人'],
    ['no customer', { customers: [] }, '请选择带看人员'],
    ['no reward', { rewardPoints: '' }, '请输入打赏贡献值数量'],
    ['a reward below the minimum', { rewardPoints: '9.5' }, '打赏贡献值数量不能小于10个'],
    ['no share', { commissionShare: '' }, '请输入打赏佣金比例'],
    ['a share below the minimum', { commissionShare: '9' }, '打赏佣金比例不能小于10%'],
    ['a share above the whole commission', { commissionShare: '150' }, '打赏佣金比例不能大于100%'],
    ['recipients unchosen', { recipients: '请选择发送对象' }, '请选择发送对象'],
    ['team without persons', { recipients: '团队人员' }, '请选择发送人员'],
    ['designated without a broker', { recipients: '指定接收' }, '请选择指定接收人'],
    ['minimums met, one viewer, the whole commission, a blank title, no description', { title: ' ', headCount: '1', commissionShare: '100', description: '' }, null],
  ])('%s', (_n, patch, text) => expect(checkViewingDemand(filled(patch), MINS, true)?.text ?? null).toBe(text));

  it('the designated broker is checked for 完成 only, in the middle of the screen', () => {
    // With `complete` false the missing broker is no failure, although the recipients still say
    // 指定接收.
    expect(checkViewingDemand(filled({ recipients: '指定接收' }), MINS, false)).toBeNull();
    expect(checkViewingDemand(filled({ recipients: '指定接收' }), MINS, true)).toEqual({ text: '请选择指定接收人', centred: true });
  });
});

describe('the body', () => {
  it('keys in order, the local moment with milliseconds, no people without team', () => {
    // A person is supplied on purpose although the recipients are 所有人: the push type is then
    // 'all', and the person must not reach the body.
    const body = viewingDemandBody(filled({ persons: [{ name: 'x', contact: '1' }] }));
    expect(body).toEqual({
      title: '周六帮带看', type: 'buy', demandType: 'house', houseId: '3002', peopleNumber: '2', takeLookTime: '2026-12-30 14:05:00.000',
      reward: '10', commissionScale: '10', customerId: 3001, remarks: '', pushType: 'all',
    });
    // `toEqual` ignores the order of keys, so the order is pinned separately. It matters because
    // the intent of a new save is the body passed through `JSON.stringify`: the same fields in
    // another order would make a different intent.
    expect(Object.keys(body)).toEqual(['title', 'type', 'demandType', 'houseId', 'peopleNumber', 'takeLookTime', 'reward', 'commissionScale', 'customerId', 'remarks', 'pushType']);
  });

  // Columns are the form patch, the builder's options and the expected part of the body. A person
  // without a name yields null rather than being skipped, so contacts and names stay paired by
  // index: '138' goes with null. 指定接收 has no push type of its own and falls through to 'position';
  // `completeUserId` is what sets it apart.
  it.each<[string, Partial<ViewingDemandFields>, Record<string, unknown>, Record<string, unknown>]>([
    ['sell, second-hand, team', { demandSide: '卖', viewingKind: '二手房', recipients: '团队人员', persons: [{ name: '李婷', contact: '139' }, { contact: '138' }] }, {},
      { type: 'sell', demandType: 'secondHouse', pushType: 'team', pushUser: ['139', '138'], pushUserDisplayNames: ['李婷', null] }],
    ['by distance', { recipients: '按距离' }, {}, { pushType: 'position' }],
    ['完成 for a designated broker', { recipients: '指定接收', designated: { id: 10021 } }, { completeUserId: 10021 }, { pushType: 'position', completeUserId: 10021 }],
    ['a stored demand', {}, { id: 7201 }, { id: 7201 }],
    ['rewards below 1 and a point left at the end', { rewardPoints: '12.', commissionShare: '0.5' }, {}, { reward: '12', commissionScale: '0.5' }],
  ])('%s', (_n, patch, options, expected) => {
    const body = viewingDemandBody(filled(patch), options);
    expect(body).toMatchObject(expected);
    // `toMatchObject` tolerates extra keys, so a stray `completeUserId` would go unnoticed without
    // this line.
    if (!('completeUserId' in expected)) expect(body).not.toHaveProperty('completeUserId');
  });
});

describe('the edit form from a stored demand', () => {
  it('fills every field; the recipients are trimmed', () => {
    // The 0 in `people_number` must become '0', since only null and undefined turn into empty
    // text, as `remarks` does. The two bracketed lists are paired by position, 139 with the first
    // name, and the space after each comma must not survive.
    const f = fillFormFromDemand({
      id: 7201, title: '周六帮带看', type: 'sell', demand_type: 'secondHouse', house_name: '万科城', house_id: 8802, take_look_time: '2026-12-30 14:05:00',
      people_number: 0, customer_id: 3001, reward: 20, commission_scale: 12.5, remarks: null, push_type: 'team',
      push_user: '[139, 138]', push_user_display_names: '[李婷, 张建国]',
    });
    expect(f).toMatchObject({
      title: '周六帮带看', demandSide: '卖', viewingKind: '二手房', projectName: '万科城', projectId: '8802', timeText: '2026-12-30 14:05', headCount: '0',
      customers: [{ id: 3001 }], rewardPoints: '20', commissionShare: '12.5', description: '', recipients: '团队人员',
      persons: [{ name: '李婷', contact: '139' }, { name: '张建国', contact: '138' }],
    });
    // The stored time carries no zone and is read as local time, so the hour stays 14.
    expect(f.time?.getHours()).toBe(14);
    // The push type is not team, so the persons stay empty and no list is parsed.
    expect(fillFormFromDemand({ push_type: 'position', type: 'buy', demand_type: 'house' })).toMatchObject({ recipients: '按距离', demandSide: '买', viewingKind: '新房', persons: [] });
  });

  it('a listing shows its recommended name, a project its name', () => {
    // Both names are present in the record, so only the kind decides which one is shown.
    expect(projectChoice('二手房', { id: 1, name: 'a', recommendHouseName: 'b' })).toEqual({ projectName: 'b', projectId: '1' });
    expect(projectChoice('新房', { id: 2, name: 'a', recommendHouseName: 'b' })).toEqual({ projectName: 'a', projectId: '2' });
  });
});

describe('the reward minimums', () => {
  // A fraction counts as 0 instead of being cut to 4, just like empty, missing or non-numeric
  // text.
  it.each([['5', 5], ['10', 10], ['4.5', 0], ['', 0], [undefined, 0], ['x', 0]])('%s counts as %i', (text, n) => expect(wholeNumberOf(text)).toBe(n));

  it('warns while typing below the minimum, not on an empty text, in the red of a check at the bottom', () => {
    freshNetwork();
    // Empty text reads as no number rather than as 0, so clearing the field while typing raises no
    // warning.
    warnRewardPointsBelowMinimum('', 10);
    expect(currentToast()).toBeNull();
    warnRewardPointsBelowMinimum('1', 10);
    expect(currentToast()).toMatchObject({ text: '打赏数量不能小于10个', background: 'var(--color-danger)', position: 'bottom' });
    freshNetwork();
    warnCommissionShareBelowMinimum('2', 10);
    expect(currentToast()).toMatchObject({ text: '打赏比例不能小于10%', background: 'var(--color-danger)', position: 'bottom' });
  });
});

describe('the project pickers', () => {
  // An empty search picks another request than a text does, except for the edit form's second-hand
  // listings, which use one request for both. The last column is the record keys of the first
  // page, joined by commas.
  it.each<['create' | 'edit', 'newHouse' | 'secondHandHouse', string, string, string]>([
    ['create', 'secondHandHouse', '', 'secondHandHouse?offset=0&max=10&reportCustomerId=', 'hasFocusSecondHandHouseList,secondHandHouseList'],
    ['create', 'secondHandHouse', '万科', 'secondHandHouse?offset=0&max=10&totalPrice=&searchSelection=%E4%B8%87%E7%A7%91&areaId=&decorate=&houseType=&area=', 'hasFocusSecondHandHouseList,secondHandHouseList'],
    ['create', 'newHouse', '', 'house?longitude=&latitude=&houseType=newHouse&offset=0&max=10', 'hasFocusHouseList,notFocusHouseList'],
    ['edit', 'secondHandHouse', '万科', 'myAllSecondHandHouseList?standUpAndDownState=shelves&offset=0&max=10&recommendHouseName=%E4%B8%87%E7%A7%91', 'secondHandHouseList'],
    ['edit', 'newHouse', '城', 'searchDistrictOrHouseName=%E5%9F%8E', 'hasFocusHouseList,notFocusHouseList'],
  ])('%s copy, %s, search "%s"', async (copy, kind, search, path, keys) => {
    freshNetwork();
    const seen: SeenRequest[] = scriptFetch({ status: 200, body: '{}' });
    const source = projectPickerSource(copy, kind);
    await source.request(0, search);
    // Both sides are decoded so that a percent-encoded search and a plain one compare equal; the
    // path needs to be only a part of the URL.
    expect(decodeURIComponent(seen[0].url)).toContain(decodeURIComponent(path));
    expect(source.firstPageKeys.join(',')).toBe(keys);
    expect(source.refusesIncompleteProfile).toBe(kind === 'newHouse');
  });

  // Without a usable image, the create form's new houses get null while the other sources get the
  // fallback picture; an empty `imageList` counts as no image. A fixed commission of 8000 reads
  // "8000元", a scale of 1.5 reads "1.5%", and a missing one stays empty.
  it.each<['create' | 'edit', 'newHouse' | 'secondHandHouse', Record<string, unknown>, { cover: string | null; title: string; commission: string }]>([
    ['create', 'newHouse', { name: '曲江·云境', isFixedCommission: true, fixedCommission: 8000 }, { cover: null, title: '曲江·云境', commission: '8000元' }],
    ['edit', 'newHouse', { name: '绿地', commissionScale: 1.5, houseImages: ['https://x/a.png'] }, { cover: 'https://x/a.png', title: '绿地', commission: '1.5%' }],
    ['edit', 'newHouse', { name: '绿地' }, { cover: 'assets/home_image/height_temp.png', title: '绿地', commission: '' }],
    ['create', 'secondHandHouse', { recommendHouseName: '万科城', commissionScale: 2, imageList: [] }, { cover: 'assets/home_image/height_temp.png', title: '万科城', commission: '2%' }],
  ])('%s %s row', (copy, kind, record, row) => expect(projectRow(kind, projectPickerSource(copy, kind), record)).toEqual(row));
});

describe('sending', () => {
  beforeEach(() => freshNetwork());

  const backend = scriptFetchByPath;
  const sent = sentPathsAndBodies;

  // The save counts as done on 201 and the release on 200. The first release answers 406, so the
  // form stays open and hands back 91. Passing that as `storedId` puts the id into the second
  // save, which then updates demand 91 instead of creating another.
  it('a create publish whose release failed saves that demand again with its id, then releases it', async () => {
    const seen = backend({
      takeLookDemandSave: [{ status: 201, body: '{"id":91}' }, { status: 201, body: '{"id":91}' }],
      takeLookDemandRelease: [{ status: 406, body: '{}' }, { status: 200, body: '{}' }],
    });
    const first = await publishViewingDemand(filled(), {});
    expect(first).toMatchObject({ toast: '贡献值余额不足', close: false, storedId: 91 });
    expect(await publishViewingDemand(filled(), { storedId: 91 })).toMatchObject({ toast: '发布成功', close: true });
    // The quoted "id" does not match `houseId` or `customerId`, so the first entry proves that the
    // first save named no demand. In the third, the id closes the body because the builder adds it
    // last.
    expect(sent(seen)).toEqual([
      expect.not.stringContaining('"id"'),
      'takeLookDemandRelease {"id":91}',
      expect.stringMatching(/^takeLookDemandSave .*"id":91\}$/),
      'takeLookDemandRelease {"id":91}',
    ]);
  });

  // Columns are the operation, the replies by path, whether it is the edit form, and the toast. A
  // save answered 200 is refused, since only 201 is accepted. The cut body '{"id"' still comes
  // with 201, so the demand counts as saved, but with no id to release the outcome says where to
  // find it. An empty toast stands for an unknown result.
  it.each<[string, 'save' | 'publish' | 'complete', Record<string, Reply[]>, boolean, string]>([
    ['save', 'save', { takeLookDemandSave: [{ status: 201, body: '{"id":5}' }] }, false, '保存成功'],
    ['save refused', 'save', { takeLookDemandSave: [{ status: 200, body: '{}' }] }, false, '保存失败'],
    ['publish: the same customer and project open', 'publish', { takeLookDemandSave: [{ status: 201, body: '{"id":5}' }], takeLookDemandRelease: [{ status: 405, body: '{}' }] }, false, '有同一客户及同一楼盘的的需求未结束或者已有成功的单子'],
    ['complete', 'complete', { takeLookDemandAppointComplete: [{ status: 200, body: '{}' }] }, false, '操作成功'],
    ['complete refused as a duplicate', 'complete', { takeLookDemandAppointComplete: [{ status: 405, body: '{}' }] }, false, '有同一客户及同一楼盘的的需求未结束或者已有成功的单子'],
    ['complete without answer: unknown, never "失败"', 'complete', { takeLookDemandAppointComplete: ['network-error'] }, false, ''],
    ['a publish whose save is cut: saved, and where to release it', 'publish', { takeLookDemandSave: [{ status: 201, body: '{"id"' }] }, false, '需求已保存，请在我的-我的需求-帮带看-新建中发布'],
    ['a create without an answer: unknown', 'publish', { takeLookDemandSave: ['network-error'] }, false, ''],
    ['edit 修改', 'save', { takeLookDemandSave: [{ status: 201, body: '{}' }] }, true, '修改成功'],
    ['edit 修改 refused', 'save', { takeLookDemandSave: [{ status: 500, body: '{}' }] }, true, '修改失败'],
    ['edit 发布 releases the record', 'publish', { takeLookDemandSave: [{ status: 201, body: '{"id":1}' }], takeLookDemandRelease: [{ status: 200, body: '{}' }] }, true, '发布成功'],
  ])('%s', async (_n, op, answers, edit, toast) => {
    const seen = backend(answers);
    const action = edit ? { save: saveViewingDemandChanges, publish: publishViewingDemandChanges }[op as 'save' | 'publish'] : { save: saveViewingDemand, publish: publishViewingDemand, complete: publishViewingDemand }[op];
    // A broker is filled in for each row, but only the recipients 指定接收 make `publishViewingDemand`
    // take the 完成 route. The edit form is recognised by the presence of `record`.
    const outcome = await action(filled({ designated: { id: 10021 }, recipients: op === 'complete' ? '指定接收' : '所有人' }), edit ? { record: { id: 7201 } } : {});
    expect(outcome.toast).toBe(toast);
    // without an answer the runner tells the unknown result, naming the list
    if (toast === '') expect([outcome.kind, currentToast()?.text]).toEqual(['unknown', expect.stringMatching(/^(操作|发布)结果未知，请在我的-我的需求-帮带看中查看$/)]);
    // Requests to the plain `takeLookDemand` path are left out, and what remains must be the
    // single 完成 request, with no save or release beside it.
    if (op === 'complete') expect(sent(seen).map((s) => s.split(' ')[0]).filter((p) => p !== 'takeLookDemand')).toEqual(['takeLookDemandAppointComplete']);
    // The save answers with id 1, yet the release must name 7201: an edit takes the id from the
    // record it shows and ignores the one in the reply.
    if (edit && op === 'publish') expect(sent(seen)[1]).toBe('takeLookDemandRelease {"id":7201}');
  });
});
