/*
 * Answers the account requests of the demo: login, token refresh, registration, password reset,
 * and a few fixed replies such as the version and the privacy page. The handlers share demoState:
 * registration appends to its users, where login and password reset look accounts up by username.
 * A refresh trades a token found in demoState.tokens for a new one from issueToken, and
 * revokeTokens empties that map, so refreshes with older tokens are refused afterwards.
 */
import { json, route, type DemoRequest } from '../router.ts';
import { DEMO_ACCOUNT, demoProfile, demoState, issueToken, userOf } from '../state.ts';

/**
 * An unreadable body becomes an empty object, so login then answers 401 and register 207 instead
 * of throwing.
 */
function body(req: DemoRequest): Record<string, unknown> {
  try {
    return JSON.parse(req.body) as Record<string, unknown>;
  } catch {
    return {};
  }
}

function findUser(username: unknown) {
  return demoState.users.find((u) => u.username === username);
}

route('POST', 'login', (req) => {
  const { username, password } = body(req);
  const user = findUser(username);
  if (!user || user.password !== password || user.profile['frozen'] === true) return json({ error: 'invalid_grant' }, 401);
  const access_token = issueToken(user);
  return json({ username: user.username, userId: user.userId, access_token, token_type: 'Bearer', expires_in: 7200 });
});

// the token endpoint sits beside the API path
route('POST', '@oauth/access_token', (req) => {
  // This body is form-encoded, unlike the JSON bodies of the other posts.
  const form = new URLSearchParams(req.body);
  const old = form.get('refresh_token') ?? '';
  if (form.get('grant_type') !== 'refresh_token' || !demoState.tokens.has(old)) return json({ error: 'invalid_token' }, 401);
  // The assertion relies on each stored token pointing at a user still in demoState.users.
  const user = demoState.users.find((u) => u.userId === demoState.tokens.get(old))!;
  demoState.tokens.delete(old);
  return json({ access_token: issueToken(user), token_type: 'Bearer', expires_in: 7200 });
});

route('POST', 'loginHistory', (req) => (userOf(req.headers) ? json({}, 201) : json({}, 401)));

route('POST', 'aliSendSmsCode', (req) => (body(req)['username'] ? json({ message: 'ok' }) : json({}, 400)));

route('POST', 'register', (req) => {
  const { username, password, inviterInviteCode, code } = body(req);
  // The code is checked before the name, so a wrong code on a taken name answers 207, not 205.
  // Both are 2xx statuses, so a caller must compare the exact number.
  if (code !== DEMO_ACCOUNT.smsCode) return json({}, 207);
  if (findUser(username)) return json({}, 205);
  // An empty or absent invite code skips this check; an unknown one is refused before an id is
  // used up.
  if (inviterInviteCode && !demoState.users.some((u) => u.profile['inviteCode'] === inviterInviteCode)) return json({}, 404);
  const userId = demoState.nextUserId++;
  demoState.users.push({
    userId,
    username: String(username),
    password: String(password),
    profile: demoProfile(userId, String(username), { displayName: '', role: ['ROLE_PREPARE_HK'], perfectDegree: 0, inviteCode: `QCH${userId}` }),
  });
  return json({ id: userId }, 201);
});

route('POST', 'forgotPassword', (req) => {
  const { username, newPassword, code } = body(req);
  const user = findUser(username);
  if (!user) return json({}, 204);
  if (code !== DEMO_ACCOUNT.smsCode) return json({}, 207);
  user.password = String(newPassword);
  return json({});
});

route('GET', 'sysVersion', () => json([{ newVersion: '1.0.0', oldVersion: '1.0.0', isStartUpgrade: false, executeTime: '', idForcibly: false }]));

const POLICY = `<!doctype html><html><head><meta charset="utf-8"><title>隐私政策</title></head><body>
<h3>鹊巢汇隐私政策</h3>
<p>欢迎使用鹊巢汇。我们深知个人信息对您的重要性，将按照法律法规的要求，保护您的个人信息安全。</p>
<p>一、我们收集的信息：为向您提供房源发布、客户报备、佣金结算等服务，我们会收集您的手机号、姓名、身份证信息以及您主动上传的图片。</p>
<p>二、设备权限：相机、相册、定位、麦克风等权限仅在您使用对应功能时申请，您可随时在系统设置中关闭。</p>
<p>三、信息的使用与保护：我们不会向无关第三方出售您的个人信息。</p>
<p>四、联系我们：如对本政策有任何疑问，请通过应用内客服与我们联系。</p>
</body></html>`;

route('GET', 'terms/yszc.html', () => ({ status: 200, body: POLICY, contentType: 'text/html; charset=utf-8' }));

// for browser tests: every issued token stops working, as after a server-side logout
route('POST', '__demo/revokeTokens', () => {
  demoState.tokens.clear();
  return json({});
});
