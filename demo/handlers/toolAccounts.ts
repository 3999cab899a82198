/**
 * Two demo accounts whose 我的工具 differ from a broker's (password 908070 as for the others):
 * - 13800000006, a branch manager: "segmentManage" answers their branch record, so 我的工具 shows
 *   the branch tools (新房佣金点位 among them);
 * - 13800000004, a market expert: "marketExpertsInfoIndex" answers their record, so 我的工具 shows
 *   市场经理 and the message centre shows its 市场工具 row (push types 40 and 41).
 * - 13800000021, the manager of the car line: "thirdPartyManagementInfo" answers a record of type
 *   "汽车", so 我的工具 shows 带看审核 with the car orders; a viewing pass ("…ReportHasTakeLook")
 *   answers 200 and the order shows 已带看 from then on.
 * Other users still get the empty answers of profile.ts.
 */
import { json, route } from '../router.ts';
import { addDemoAccount, DEMO_ACCOUNT, onDemoReset, userOf } from '../state.ts';

export const BRANCH_MANAGER_ACCOUNT = { username: '13800000006', password: DEMO_ACCOUNT.password, userId: 10096 } as const;
export const MARKET_EXPERT_ACCOUNT = { username: '13800000004', password: DEMO_ACCOUNT.password, userId: 10094 } as const;
export const CAR_LINE_MANAGER_ACCOUNT = { username: '13800000021', password: DEMO_ACCOUNT.password, userId: 10121 } as const;

/** Ids of the product orders whose viewing a line manager passed. */
export const demoPassedViewings = new Set<string>();

const BRANCH = { id: 801, username: BRANCH_MANAGER_ACCOUNT.username, name: '曲江分部', displayName: '赵振华', contact: BRANCH_MANAGER_ACCOUNT.username, isDelete: false, dept: { id: 1, name: '西安鹊巢汇' } };
const MARKET_EXPERT = { id: 71, marketExpertsInfoId: 71, name: '李专家', contact: MARKET_EXPERT_ACCOUNT.username, appUser: { id: MARKET_EXPERT_ACCOUNT.userId }, isDelete: false };

function seedAccounts(): void {
  const accounts = [
    { ...BRANCH_MANAGER_ACCOUNT, profile: { displayName: '赵振华', isSegment: true } },
    { ...MARKET_EXPERT_ACCOUNT, profile: { displayName: '李专家' } },
    { ...CAR_LINE_MANAGER_ACCOUNT, profile: { displayName: '韩振宇' } },
  ];
  for (const a of accounts) addDemoAccount(a, a.profile);
}
seedAccounts();
onDemoReset(() => {
  demoPassedViewings.clear();
  seedAccounts();
});

route(
  'GET',
  'segmentManage',
  (req) => {
    if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
    return req.query.get('username') === BRANCH.username ? json({ segmentManageList: [BRANCH], segmentManageCount: 1 }) : null;
  },
  { first: true },
);

route(
  'GET',
  'marketExpertsInfoIndex',
  (req) => {
    if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
    return req.query.get('appUserId') === String(MARKET_EXPERT_ACCOUNT.userId) ? json({ marketExpertsInfoList: [MARKET_EXPERT], marketExpertsInfoCount: 1 }) : null;
  },
  { first: true },
);

const CAR_LINE = { id: 31, type: '汽车', name: '比亚迪西安曲江4S店', user: { id: CAR_LINE_MANAGER_ACCOUNT.userId } };

route(
  'GET',
  'thirdPartyManagementInfo',
  (req) => {
    if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
    return req.query.get('userId') === String(CAR_LINE_MANAGER_ACCOUNT.userId) ? json({ list: [CAR_LINE], count: 1 }) : null;
  },
  { first: true },
);

// the viewing pass of a product order; only the car line has a manager here
for (const line of ['car', 'financial', 'insurance', 'fitment']) {
  route('POST', `${line}ReportHasTakeLook`, (req) => {
    const user = userOf(req.headers);
    if (!user) return json({ message: 'unauthorized' }, 401);
    if (line !== 'car' || user.userId !== CAR_LINE_MANAGER_ACCOUNT.userId) return json({ message: '无权审核' }, 403);
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(req.body) as Record<string, unknown>;
    } catch {
      // an unreadable body is refused below
    }
    if (typeof body['notPassReason'] !== 'string' || body['notPassReason'] === '' || body['reportId'] === undefined) return json({ message: '参数错误' }, 400);
    demoPassedViewings.add(String(body['reportId']));
    return json({ id: body['reportId'] });
  });
}
