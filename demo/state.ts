/**
 * Fixture state of the demo backend; tests reset it between cases. Feature handler files keep
 * their own state and register a reset with `onDemoReset`.
 */

export interface DemoUser {
  userId: number;
  username: string;
  password: string;
  /** The personal-info record the backend answers for this user. */
  profile: Record<string, unknown>;
}

export const DEMO_ACCOUNT = { username: '13800000000', password: '908070', smsCode: '123456', inviteCode: 'QCH001' } as const;

export interface DemoState {
  users: DemoUser[];
  /** access token → user id */
  tokens: Map<string, number>;
  settings: Record<string, unknown>;
  nextUserId: number;
  tokenSerial: number;
}

export function demoProfile(userId: number, username: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: userId,
    username,
    displayName: '演示经纪人',
    role: ['ROLE_HK'],
    isHasTraining: true,
    partnerRole: '',
    deptId: 1,
    deptArea: 2889,
    nowArea: { id: 2889, name: '西安市' },
    city: { id: 2889, name: '西安市' },
    wallet: { id: 5001 },
    perfectDegree: 0.8,
    headPortrait: '',
    // the certificate is a picture of the demo backend, on this origin
    certificatesImages: ['/pzt_backend/api/demo-certificate/certificate.png'],
    certificateAuditState: 1,
    isSignIn: false,
    areaSwitch: true,
    isSegment: false,
    // no "pmqUuid": the broker has no 栖盟宝 account yet
    isOpenJz: false,
    idCardName: '',
    idCardNo: '',
    inviteCode: 'QCH001',
    // when the account was made: the poster footer counts the days of service from it
    dateCreated: '2025-03-18 09:30:00',
    ...overrides,
  };
}

function fresh(): DemoState {
  return {
    users: [
      {
        userId: 10001,
        username: DEMO_ACCOUNT.username,
        password: DEMO_ACCOUNT.password,
        // also a viewing specialist: his specialist record; his history figures for the shop poster
        profile: demoProfile(10001, DEMO_ACCOUNT.username, { houseSpecialistId: 501, newReportNumber: 36, newTakeLookNumber: 21, newDealNumber: 4 }),
      },
    ],
    tokens: new Map([['demo-token', 10001]]),
    settings: { id: 1, testUsernames: '13900000000', forumInfoRemark: '论坛是管家交流经验、分享成交心得的地方，请文明发言，禁止发布广告和虚假房源信息。', forumInfoGuide: '草稿可修改、发布或删除；审核中的帖子可撤回；审核通过后帖子展示在论坛中。左滑帖子查看更多操作。', rewardTradingMinAmount: 0.5, rewardTradingMaxAmount: 2 },
    nextUserId: 10002,
    tokenSerial: 1,
  };
}

export let demoState: DemoState = fresh();

const resets: (() => void)[] = [];

/** Registers a feature's own reset, run by `resetDemoState`. */
export function onDemoReset(reset: () => void): void {
  resets.push(reset);
}

export function resetDemoState(): void {
  demoState = fresh();
  for (const r of resets) r();
}

function bearer(headers: Record<string, string>): string {
  const auth = headers['authorization'] ?? headers['Authorization'] ?? '';
  return auth.replace(/^Bearer\s*/i, '');
}

/** A demo account that a feature's fixtures add: its login, and the session token it may open with. */
export interface DemoAccount {
  userId: number;
  username: string;
  password: string;
  token?: string;
}

/**
 * Adds a demo account whose profile has the given fields over those every demo profile has (its
 * contact is its login's phone unless given), unless
 * it is there already (two features may know one account); a token the account names opens its
 * session. Answers whether it was added.
 */
export function addDemoAccount(account: DemoAccount, fields: Record<string, unknown> = {}): boolean {
  if (demoState.users.some((u) => u.userId === account.userId)) return false;
  demoState.users.push({ userId: account.userId, username: account.username, password: account.password, profile: demoProfile(account.userId, account.username, { contact: account.username, ...fields }) });
  if (account.token) demoState.tokens.set(account.token, account.userId);
  return true;
}

/** The signed-in demo user of a request, from its Bearer token. */
export function userOf(headers: Record<string, string>): DemoUser | undefined {
  const id = demoState.tokens.get(bearer(headers));
  return demoState.users.find((u) => u.userId === id);
}

/** Issues a new access token for a user. */
export function issueToken(user: DemoUser): string {
  const token = `demo-${user.userId}-${demoState.tokenSerial++}-${Math.random().toString(36).slice(2, 10)}`;
  demoState.tokens.set(token, user.userId);
  return token;
}
