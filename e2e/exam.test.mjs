// The 管家 exam: a reserve broker whose certification has passed signs in, opens 我的, confirms "恭喜您",
// answers the ten questions, submits once for a double tap, and after the pass the expired broker
// agreement is started before the main page comes back.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, signInToMainPage, until } from './browser.mjs';

const browser = browserForFile();

test('管家认证试题: ten answers, one score for a double tap, the pass notice, the agreement notice, the main page', async () => {
  const { page } = await newPhonePage(browser);
  const scores = [];
  page.on('request', (req) => {
    const body = req.postData() ?? '';
    if (req.method() === 'PUT' && new URL(req.url()).pathname.endsWith('/pzt_backend/api/updatePersonalInfo') && body.includes('examScore')) scores.push(body);
  });
  await signInToMainPage(page, {}, '13800000045');

  // the main page offers the exam when the broker moves to a tab
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await page.getByText('管家资料审核通过，答题通过后成为管家！').waitFor();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  const exam = page.getByTestId('exam-page');
  await exam.getByText('管家认证试题').waitFor();
  await page.getByText('考试题目为单选题，共10道题目').waitFor();
  await page.getByRole('button', { name: '开始答题' }).click();

  const letters = ['A', 'B', 'C', 'D'];
  for (let i = 0; i < 10; i++) {
    await until(async () => (await exam.getByTestId('answered').innerText()) === `已答${i}/10`, `question ${i + 1}`);
    const correct = await exam.getByTestId('correct-answer').innerText();
    await exam.getByRole('radio').nth(letters.indexOf(correct)).click();
    const button = exam.getByRole('button', { name: i === 9 ? '提交' : '下一题', exact: true });
    if (i < 9) await button.click();
    else await button.dblclick();
  }
  await page.getByText('考试通过，请退出重新登陆或下拉刷新页面！').waitFor();
  // from grading on, the button's ground behind its picture is grey (300)
  assert.equal(await exam.getByRole('button', { name: '提交', exact: true }).evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(224, 224, 224)');
  assert.deepEqual(scores, ['{"examScore":100.0,"isPass":true}']);
  await page.getByRole('button', { name: '确认', exact: true }).click();
  const agreement = page.getByRole('dialog').filter({ hasText: '赵磊管家协议发起成功,签署信息短信已发送到13800000045(手机号),请通知管家及时签署协议。' });
  await agreement.getByRole('button', { name: '确认', exact: true }).click();
  await until(async () => (await exam.count()) === 0, 'the exam page to close');
  await page.getByTestId('main-page').waitFor();
  assert.equal(scores.length, 1);
});
