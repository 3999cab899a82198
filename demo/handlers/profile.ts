import { json, route, type DemoRequest } from '../router.ts';
import { userOf } from '../state.ts';
import { demoAreasBelow } from './newhouse.ts';
import { demoCustomerStore } from './customer.ts';

function body(req: DemoRequest): Record<string, unknown> {
  try {
    return JSON.parse(req.body) as Record<string, unknown>;
  } catch {
    return {};
  }
}

route('GET', 'getPersonalInfo', (req) => {
  const user = userOf(req.headers);
  return user ? json(user.profile) : json({ error: 'unauthorized' }, 401);
});

route('PUT', 'updatePersonalInfo', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({ error: 'unauthorized' }, 401);
  const fields = body(req);
  Object.assign(user.profile, fields);
  if (fields['displayName'] && fields['contact'] && fields['birthday']) {
    user.profile['perfectDegree'] = Math.max(Number(user.profile['perfectDegree'] ?? 0), 0.5);
  }
  return json(user.profile);
});

/** The department whose e-contract switch is off (the wallet's agreement account 13800000151). */
export const CONTRACT_SWITCH_OFF_DEPT = 3;

route('GET', 'getSettingByDeptId', (req) =>
  userOf(req.headers)
    ? json({
        deptId: Number(req.query.get('deptId') ?? 0),
        electronicContractSwitch: Number(req.query.get('deptId') ?? 0) !== CONTRACT_SWITCH_OFF_DEPT,
        commissionCoefficient: '35',
        hkCommissionCoefficient: '40',
        silverCommissionCoefficient: '45',
        goldCommissionCoefficient: '50',
        homeFurnishingsSwitch: true,
        breakThroughSwitch: true,
        customerServiceContact: '4008601234',
        isOpenPmq: true,
        saveCustomerMax: demoCustomerStore().limit,
      })
    : json({}, 401),
);

route('GET', 'getCurrentTime', () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return json({ currentTime: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}` });
});

const CITIES = [
  { id: 2889, name: '西安市' },
  { id: 793, name: '黄石市' },
  { id: 3362, name: '上海市' },
  { id: 2912, name: '韩城市' },
  { id: 2890, name: '咸阳市' },
  { id: 2891, name: '宝鸡市' },
  { id: 1001, name: '北京市' },
  { id: 2001, name: '成都市' },
];

route('GET', 'area', (req) => {
  const level = req.query.get('level');
  return json({ areaList: level === '2' ? CITIES : (demoAreasBelow(req.query.get('areaId'), level) ?? []) });
});

// records loaded once per sign-in; the demo broker has none of them
route('GET', 'getMyPartnerTeamSuperiorUserList', (req) => (userOf(req.headers) ? json([]) : json({}, 401)));
route('GET', 'customerServiceInfoIndex', () => json({ customerServiceInfoList: [] }));
route('GET', 'segmentManage', () => json({ segmentManageList: [] }));
route('GET', 'thirdPartyManagementInfo', () => json({ list: [] }));
route('GET', 'marketExpertsInfoIndex', () => json({ marketExpertsInfoList: [] }));
