/**
 * The personal record and the system endpoints of the demo backend: "getPersonalInfo" (the
 * signed-in broker's, or with "userId" a team member's with real-name data), "updatePersonalInfo"
 * keeping every field it gets (an area id also sets the record's province, city and district),
 * the area tree (provinces, cities, districts and the business circles of a district), the
 * certification save ("saveCertificateData": 200, 204 when the ID number is already registered to
 * someone else; the partner team's reserve brokers are saved in partner.ts) and the ID-card check
 * ("idCardVerify").
 */
import { json, route, type DemoRequest } from '../router.ts';
import { demoProfile, demoState, onDemoReset, userOf } from '../state.ts';
import { dateTimeText } from '../dates.ts';
import { DEMO_DISTRICTS, demoAreasBelow } from './newhouse.ts';
import { demoCustomerStore } from './customer.ts';

function body(req: DemoRequest): Record<string, unknown> {
  try {
    return JSON.parse(req.body) as Record<string, unknown>;
  } catch {
    return {};
  }
}

type Rec = Record<string, unknown>;

// ---- the area tree: provinces (level 1), their cities (2), districts (3), business circles (4) ----

const PROVINCES: { id: number; name: string; cities: { id: number; name: string }[] }[] = [
  { id: 610000, name: '陕西省', cities: [{ id: 2889, name: '西安市' }, { id: 2890, name: '咸阳市' }, { id: 2891, name: '宝鸡市' }, { id: 2912, name: '韩城市' }] },
  { id: 420000, name: '湖北省', cities: [{ id: 793, name: '黄石市' }, { id: 4201, name: '武汉市' }] },
  { id: 510000, name: '四川省', cities: [{ id: 2001, name: '成都市' }, { id: 5107, name: '绵阳市' }] },
  { id: 310000, name: '上海市', cities: [{ id: 3362, name: '上海市' }] },
  { id: 110000, name: '北京市', cities: [{ id: 1001, name: '北京市' }] },
];

/** Districts of the cities besides 西安市 (whose districts come with the new-house projects); 韩城市 has none. */
const OTHER_DISTRICTS: Record<number, { id: number; name: string }[]> = {
  2890: [{ id: 610402, name: '秦都区' }, { id: 610404, name: '渭城区' }],
  2891: [{ id: 610302, name: '渭滨区' }, { id: 610303, name: '金台区' }],
  793: [{ id: 420202, name: '黄石港区' }, { id: 420203, name: '西塞山区' }],
  4201: [{ id: 420102, name: '江岸区' }, { id: 420106, name: '武昌区' }],
  2001: [{ id: 510104, name: '锦江区' }, { id: 510107, name: '武侯区' }],
  5107: [{ id: 510703, name: '涪城区' }],
  3362: [{ id: 310104, name: '徐汇区' }, { id: 310115, name: '浦东新区' }],
  1001: [{ id: 110105, name: '朝阳区' }, { id: 110108, name: '海淀区' }],
};

const XIAN_EXTRA_AREAS = [
  { id: 610500, name: '渭南' },
  { id: 619900, name: '外地文旅' },
];

function districtsOf(cityId: number): { id: number; name: string }[] {
  // the city's list also holds two entries that are no district of the city proper
  if (cityId === 2889) return [...DEMO_DISTRICTS.map(({ id, name }) => ({ id, name })), ...XIAN_EXTRA_AREAS];
  return OTHER_DISTRICTS[cityId] ?? [];
}

/** Province, city and district records of a district id; undefined for an unknown one. */
function regionOfDistrict(districtId: unknown): { province: Rec; city: Rec; district: Rec } | undefined {
  for (const p of PROVINCES) {
    for (const c of p.cities) {
      const d = districtsOf(c.id).find((x) => String(x.id) === String(districtId));
      if (d) return { province: { id: p.id, name: p.name }, city: { id: c.id, name: c.name }, district: { id: d.id, name: d.name } };
    }
  }
  return undefined;
}

// ---- the signed-in broker's filled-in profile and the team members with real-name data ----

/** The demo broker's own profile data: no district yet, so the region has to be picked. */
const BROKER_PROFILE: Rec = {
  contact: '13800000000',
  birthday: '1990-05-18 00:00:00',
  workAddress: '西安市雁塔区科技路48号创业广场B座',
  mail: 'demo.broker@quechaohui.example',
  personalProfile: '深耕曲江、高新片区八年，熟悉新房与二手房交易流程。',
  province: { id: 610000, name: '陕西省' },
  certificateImage: '/pzt_backend/api/demo-pictures/avatar/3',
};

/** Team members whose certification a partner may submit (getPersonalInfo?userId=). */
function freshMembers(): Rec[] {
  return [
    demoProfile(10210, '13700000010', {
      displayName: '孙晓燕',
      role: ['ROLE_PREPARE_HK'],
      headPortrait: '/pzt_backend/api/demo-pictures/avatar/1',
      certificateAuditState: 2,
      certificateRemark: '历史合作项目填写不完整，请补充后重新提交',
      workAttribute: '全职',
      workAge: '1-3年',
      workArea: '陕西省 西安市 雁塔区',
      workBusinessCircle: '小寨',
      liveArea: '陕西省 西安市 长安区',
      workType: '新房,二手房',
      historyProject: '曲江池畔花园',
      isQualification: true,
      otherImages: ['/pzt_backend/api/demo-pictures/house/4'],
      certificateImage: '/pzt_backend/api/demo-pictures/avatar/1',
      idCardPositiveImg: '/pzt_backend/api/demo-pictures/house/2',
      idCardNegativeImg: '/pzt_backend/api/demo-pictures/house/3',
      idCardName: '孙晓燕',
      idCardNo: '61011319920315204X',
    }),
    demoProfile(10211, '13700000011', {
      displayName: '周子健',
      role: ['ROLE_PREPARE_HK'],
      certificateAuditState: 0,
      certificateImage: '/pzt_backend/api/demo-pictures/avatar/2',
      idCardPositiveImg: '/pzt_backend/api/demo-pictures/house/5',
      idCardNegativeImg: '/pzt_backend/api/demo-pictures/house/6',
      idCardName: '周子健',
      idCardNo: '610102199001011231',
    }),
  ];
}

/** An ID number already registered to a broker of another team. */
const REGISTERED_ID_NUMBERS = new Set(['420202198811203011']);

let members = freshMembers();
function seedProfiles(): void {
  members = freshMembers();
  const broker = demoState.users.find((u) => u.userId === 10001);
  if (broker) Object.assign(broker.profile, structuredClone(BROKER_PROFILE));
}
seedProfiles();
onDemoReset(seedProfiles);

/** The team members of the demo (their records as the backend keeps them). */
export function demoTeamMembers(): Rec[] {
  return members;
}

route('GET', 'getPersonalInfo', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({ error: 'unauthorized' }, 401);
  const userId = req.query.get('userId');
  if (userId === null || userId === String(user.userId)) return json(user.profile);
  const member = members.find((m) => String(m['id']) === userId) ?? demoState.users.find((u) => String(u.userId) === userId)?.profile;
  return member ? json(member) : json({ message: '用户不存在' }, 404);
});

route('PUT', 'updatePersonalInfo', (req) => {
  const user = userOf(req.headers);
  if (!user) return json({ error: 'unauthorized' }, 401);
  const fields = body(req);
  Object.assign(user.profile, fields);
  // the backend stamps the record with its change time, to the millisecond
  const stamp = Date.now();
  user.profile['lastUpdated'] = `${dateTimeText(stamp)}.${String(stamp % 1000).padStart(3, '0')}`;
  const area = fields['area'];
  const region = area && typeof area === 'object' ? regionOfDistrict((area as Rec)['id']) : undefined;
  if (region) Object.assign(user.profile, region);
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
        partnerFollowCompleteNumber: 3,
        silverCommissionCoefficient: '45',
        goldCommissionCoefficient: '50',
        homeFurnishingsSwitch: true,
        breakThroughSwitch: true,
        carCommissionCoefficient: 80,
        financialCommissionCoefficient: 80,
        insuranceCommissionCoefficient: 80,
        fitmentCommissionCoefficient: 80,
        customerServiceContact: '4008601234',
        isOpenPmq: true,
        // the 栖盟宝 mini-program of this city's alliance sign-up
        pmqMiniProgramId: 'gh_5a7c3e9d1b20',
        saveCustomerMax: demoCustomerStore().limit,
      })
    : json({}, 401),
);

route('GET', 'getCurrentTime', () => json({ currentTime: dateTimeText() }));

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
  const areaId = req.query.get('areaId') ?? '';
  if (level === '1') return json({ areaList: PROVINCES.map(({ id, name }) => ({ id, name })) });
  // without a province: the cities the client is open in
  if (level === '2') return json({ areaList: areaId ? (PROVINCES.find((p) => String(p.id) === areaId)?.cities ?? []) : CITIES });
  if (level === '3') return json({ areaList: districtsOf(Number(areaId)) });
  return json({ areaList: demoAreasBelow(areaId, level) ?? [] });
});

route('POST', 'idCardVerify', (req) => {
  if (!userOf(req.headers)) return json({}, 401);
  const { realName, idCard } = body(req);
  // the number belongs to whoever registered it first: a record of it under another name is a mismatch
  const matches = ![...freshMembers(), ...demoState.users.map((u) => u.profile)].some(
    (m) => m['idCardNo'] === idCard && Boolean(m['idCardName']) && m['idCardName'] !== realName,
  );
  return json({ data: matches ? { code: '0000', message: '认证一致' } : { code: '0001', message: '姓名与身份证号不一致' } });
});

/** Whether an ID number is registered to someone other than `owner` (a member record of this file, if any). */
export function demoIdNumberTakenElsewhere(idCardNo: unknown, owner?: Rec): boolean {
  return REGISTERED_ID_NUMBERS.has(String(idCardNo)) || members.some((m) => m !== owner && m['idCardNo'] === idCardNo);
}

route('POST', 'saveCertificateData', (req) => {
  if (!userOf(req.headers)) return json({}, 401);
  const fields = body(req);
  const member = members.find((m) => String(m['id']) === String(fields['userId']));
  if (!member) return json({ message: '用户不存在' }, 404);
  if (demoIdNumberTakenElsewhere(fields['idCardNo'], member)) return { status: 204 };
  const { userId: _userId, ...rest } = fields;
  Object.assign(member, rest, { certificateAuditState: 1 });
  return json({ id: member['id'] });
});

// records loaded once per sign-in; the demo broker has none of them
route('GET', 'getMyPartnerTeamSuperiorUserList', (req) => (userOf(req.headers) ? json([]) : json({}, 401)));
route('GET', 'customerServiceInfoIndex', () => json({ customerServiceInfoList: [] }));
route('GET', 'segmentManage', () => json({ segmentManageList: [] }));
route('GET', 'thirdPartyManagementInfo', () => json({ list: [] }));
route('GET', 'marketExpertsInfoIndex', () => json({ marketExpertsInfoList: [] }));
