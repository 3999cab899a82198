/**
 * The 管家 exam of the demo backend: ten single-choice questions ("getRandomHkQuestionInfo", drawn
 * in a new order each time), the electronic broker agreement ("createElectronicContract", code
 * "0"), and the exam account 13800000045: a reserve broker whose certification has passed the
 * audit, who has no exam score yet and whose broker agreement has expired.
 */
import { json, route } from '../router.ts';
import { DEMO_ACCOUNT, demoProfile, demoState, onDemoReset, userOf, type DemoUser } from '../state.ts';

export const EXAM_ACCOUNT = { username: '13800000045', password: DEMO_ACCOUNT.password, userId: 10145, token: 'demo-token-exam' } as const;

type Question = [content: string, a: string, b: string, c: string, d: string, correct: 'A' | 'B' | 'C' | 'D'];

const QUESTIONS: Question[] = [
  ['客户报备成功后，带看前应当做什么？', '直接带客户到案场', '与案场确认带看时间', '等待客户主动联系', '重新报备一次', 'B'],
  ['二手房源录入时，以下哪项信息必须真实填写？', '业主联系方式', '房源宣传语', '推荐理由', '房源标签', 'A'],
  ['管家在带看过程中发现客户已是案场老客户，应当如何处理？', '隐瞒继续带看', '如实告知并按规则处理', '更换客户姓名', '私下收取费用', 'B'],
  ['成交后上传成交凭证的目的是什么？', '增加积分', '作为佣金结算依据', '方便分享朋友圈', '提高房源排名', 'B'],
  ['以下哪种行为违反平台规则？', '按时跟进客户', '虚假报备客户', '如实填写带看记录', '及时上传凭证', 'B'],
  ['客户要求了解贷款政策时，管家首先应当？', '随意承诺利率', '推荐客户咨询专业贷款顾问', '拒绝回答', '让客户自行搜索', 'B'],
  ['房源下架后再次上架，需要经过什么环节？', '无需任何处理', '重新提交审核', '直接修改价格', '删除后重新录入', 'B'],
  ['保护客户隐私的正确做法是？', '将客户号码分享到群里', '仅在业务需要时使用客户信息', '出售客户名单', '公开客户购房预算', 'B'],
  ['带看结束后，管家应在多长时间内填写带看反馈？', '当天', '一个月内', '无需填写', '成交后再填', 'A'],
  ['管家协议到期后，应当如何处理？', '继续接单不受影响', '联系上级合伙人续签管家协议', '更换账号', '停止使用平台', 'B'],
];

function records(): Record<string, unknown>[] {
  return QUESTIONS.map(([questionContent, questionAnswerA, questionAnswerB, questionAnswerC, questionAnswerD, questionAnswerCorrect], i) => ({
    id: 9001 + i,
    questionContent,
    questionAnswerA,
    questionAnswerB,
    questionAnswerC,
    questionAnswerD,
    questionAnswerCorrect,
  }));
}

route('GET', 'getRandomHkQuestionInfo', (req) => {
  if (!userOf(req.headers)) return json({}, 401);
  const count = Math.max(0, Number.parseInt(req.query.get('questionCount') ?? '0', 10) || 0);
  const drawn = records();
  for (let i = drawn.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [drawn[i], drawn[j]] = [drawn[j], drawn[i]];
  }
  return json({ hkQuestionInfoList: drawn.slice(0, count) });
});

/** The agreements started, oldest first (tests read them). */
export const demoElectronicContracts: Record<string, unknown>[] = [];

route('POST', 'createElectronicContract', (req) => {
  if (!userOf(req.headers)) return json({}, 401);
  let fields: Record<string, unknown> = {};
  try {
    fields = JSON.parse(req.body) as Record<string, unknown>;
  } catch {
    // an unreadable body starts nothing
    return json({ code: '1', message: '参数错误' });
  }
  demoElectronicContracts.push(fields);
  return json({ code: '0', message: '成功', data: { contractNo: `HT${Date.now()}`, userId: fields['userId'] } });
});

function seedExamAccount(): void {
  demoElectronicContracts.length = 0;
  if (demoState.users.some((u) => u.userId === EXAM_ACCOUNT.userId)) return;
  const user: DemoUser = {
    userId: EXAM_ACCOUNT.userId,
    username: EXAM_ACCOUNT.username,
    password: EXAM_ACCOUNT.password,
    profile: demoProfile(EXAM_ACCOUNT.userId, EXAM_ACCOUNT.username, {
      displayName: '赵磊',
      role: ['ROLE_PREPARE_HK'],
      isApplyHousekeeper: true,
      certificateAuditState: 3,
      certificatesImages: [],
      cooperationAgreementExpireDate: '2025-06-30 23:59:59',
      idCardName: '赵磊',
      inviteCode: 'QCH10145',
    }),
  };
  demoState.users.push(user);
  demoState.tokens.set(EXAM_ACCOUNT.token, user.userId);
}
seedExamAccount();
onDemoReset(seedExamAccount);
