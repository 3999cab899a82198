/** Fixture state of the demo backend; tests reset it between cases. */

export interface DemoUser {
  userId: number;
  username: string;
  password: string;
  displayName: string;
}

export const DEMO_ACCOUNT = { username: '13800000000', password: '908070', smsCode: '123456' } as const;

export interface DemoState {
  users: DemoUser[];
  /** access token → user id */
  tokens: Map<string, number>;
  settings: Record<string, unknown>;
}

function fresh(): DemoState {
  return {
    users: [{ userId: 10001, username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password, displayName: '演示经纪人' }],
    tokens: new Map([['demo-token', 10001]]),
    settings: { id: 1, testUsernames: '13900000000', forumInfoRemark: '', forumInfoGuide: '' },
  };
}

export let demoState: DemoState = fresh();

export function resetDemoState(): void {
  demoState = fresh();
}

/** The signed-in demo user of a request, from its Bearer token. */
export function userOf(headers: Record<string, string>): DemoUser | undefined {
  const auth = headers['authorization'] ?? headers['Authorization'] ?? '';
  const token = auth.replace(/^Bearer\s*/i, '');
  const id = demoState.tokens.get(token);
  return demoState.users.find((u) => u.userId === id);
}
