import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { EXAM_ACCOUNT, demoElectronicContracts } from '../../../../demo/handlers/learning';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { getDataDictionary, type DictionaryAnswer } from '@/api/dictionary';
import { putUpdatePersonalInfoExamResult } from '@/api/profile';

import { clearRecordedSpeechRequests, recordedSpeechRequests } from '@/platform/speech';
import { provideAppState } from '@/session/appState';
import type { AppNavigator } from '@/navigation/navigator';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';
import { bounceInOut, cssEasing } from '@/common/layout/easing';

preloadScreens('ExamPage');

// Spying keeps the real functions running, so a test replaces a single answer and the rest still
// goes to the demo.
vi.mock('@/api/dictionary', { spy: true });
vi.mock('@/api/profile', { spy: true });

/**
 * Counts what reached the demo: a send that throws before it gets there leaves no entry here.
 */
const puts = () => demoRequestLog.filter((r) => r.method === 'PUT' && r.path === 'updatePersonalInfo');
const spoken = () => recordedSpeechRequests().filter((r) => r.method === 'speak').map((r) => r.args[0]);
const tap = async (el: Element) => act(async () => void fireEvent.click(el));
/**
 * The name is matched whole, so "再次提交" in the confirming dialog is not taken for this button.
 */
const nextButton = () => screen.getByRole('button', { name: /^(下一题|提交)$/ });

/**
 * Fixes the given rules and leaves the others to the real dictionary call. The unspied function is
 * used for that, because calling the spy from its own implementation would never end.
 */
async function useRules(rules: { count?: string; pass?: string; time?: string }) {
  const actual = (await vi.importActual<typeof import('@/api/dictionary')>('@/api/dictionary')).getDataDictionary;
  const values: Record<string, string | undefined> = {
    VAL_apply_question_Qusetion_Count: rules.count,
    VAL_apply_question_Pass_Score: rules.pass,
    VAL_apply_question_Total_Time: rules.time,
  };
  vi.mocked(getDataDictionary).mockImplementation(async (name) => {
    const value = values[name];
    // Both a rule left out and a name outside the table give undefined here, and so take the real
    // path.
    return value === undefined ? (actual(name) as Promise<DictionaryAnswer | null>) : { dataDictionaryList: [{ value }] };
  });
}

async function openExam(): Promise<AppNavigator> {
  await provideAppState().fillFromPersonalInfo({ refresh: true });
  const nav = await renderRoute('StandInPage');
  void nav.push('ExamPage');
  await screen.findByText('管家认证试题');
  return nav;
}

/** Taps 开始答题 and waits for the rules box to finish closing (it leaves the page after its animation). */
async function startFromRules() {
  await tap(await screen.findByText('开始答题'));
  await waitFor(() => expect(screen.queryByTestId('exam-rules')).toBeNull());
}

/** Answers the questions on screen, the first `right` of them rightly, and taps the button after each. */
async function answer(count: number, right: number) {
  for (let i = 0; i < count; i++) {
    const correct = (await screen.findByTestId('correct-answer')).textContent!;
    const letters = ['A', 'B', 'C', 'D'];
    // With answer(10, 5), rounds 0 to 4 pick the correct letter and 5 to 9 the first other one:
    // "B" when "A" is correct, else "A". The letter's place is then the radio's index, so the
    // options must stand in the order A to D.
    const letter = i < right ? correct : letters.find((l) => l !== correct)!;
    await tap(screen.getAllByRole('radio')[letters.indexOf(letter)]);
    await tap(nextButton());
  }
}

beforeEach(async () => {
  freshClientOnDemo({ token: EXAM_ACCOUNT.token });
  // Takes back the answers set by useRules, which would otherwise reach the next test.
  vi.mocked(getDataDictionary).mockRestore();
  vi.mocked(putUpdatePersonalInfoExamResult).mockRestore();
  clearRecordedSpeechRequests();
  const { registerRoute } = await import('@/navigation/routeTable');
  registerRoute('StandInPage', { load: async () => ({ default: () => <div>主页</div> }) });
});

describe('exam: rules, answering and reading aloud', () => {
  it('sets up the speech, shows the rules, reads each question on 开始答题 and 下一题 and counts a question once', async () => {
    await openExam();
    const rules = await screen.findByTestId('exam-rules');
    expect(Array.from(rules.querySelectorAll('li')).map((l) => l.textContent)).toEqual([
      '考试题目为单选题，共10道题目',
      '每题10.00分，共100分，80分及格',
      '答题时间为限时时间，限时30分钟，时间结束，未答完题目者，系统自动退出考试页面',
      '及格者可升级为“管家”',
    ]);
    // The whole log is compared, so the order counts, and a question read before the rules box is
    // closed would fail here.
    expect(recordedSpeechRequests().map((r) => [r.method, ...r.args])).toEqual([
      ['getVoices'],
      ['setLanguage', 'zh'],
      ['setVolume', 1],
      ['setSharedInstance', true],
      ['setVoice', { name: 'zh', locale: 'zh-Hant' }],
      ['awaitSpeakCompletion', true],
    ]);
    await startFromRules();
    const first = screen.getByTestId('exam-question').querySelector('p')!.textContent;
    await waitFor(() => expect(spoken()).toEqual([first]));
    // Without a choice the button must only warn; the two taps that follow still belong to the
    // first question and count as one answer, the later choice standing.
    await tap(nextButton());
    expect(lastShownToast()).toBe('请选择答案！');
    const [a, b] = screen.getAllByRole('radio');
    await tap(a);
    await tap(b);
    expect(screen.getByTestId('answered').textContent).toBe('已答1/10');
    expect(b.getAttribute('aria-checked')).toBe('true');
    await tap(nextButton());
    // the next question comes in on the bounce-in-out curve
    expect(screen.getByTestId('exam-question').style.animationTimingFunction).toBe(cssEasing(bounceInOut));
    const second = screen.getByTestId('exam-question').querySelector('p')!.textContent;
    await waitFor(() => expect(spoken()).toEqual([first, second]));
    expect(recordedSpeechRequests().filter((r) => r.method === 'stop')).toHaveLength(2);
  });

  it('with a count of 0 asks for 0 questions, shows no rules and counts 0/0', async () => {
    await useRules({ count: '0' });
    await openExam();
    await waitFor(() => expect(demoRequestLog.some((r) => r.path === 'getRandomHkQuestionInfo' && r.query.get('questionCount') === '0')).toBe(true));
    // The checks below are for something absent, and would pass too early if the page were still
    // loading.
    await settle();
    expect(screen.queryByTestId('exam-rules')).toBeNull();
    expect(screen.getByTestId('answered').textContent).toBe('已答0/0');
  });

  it.each([
    ['a pass mark that is no whole number', { pass: '85.5' }],
    ['a time limit that is no number', { time: 'x' }],
  ])('%s: the failure view, not a loading view for good; 重新加载 reads the rules again', async (_, rules) => {
    await useRules(rules);
    await openExam();
    await screen.findByTestId('load-failed-view');
    expect(screen.queryByText('题目加载中...')).toBeNull();
    await useRules({ count: '3', pass: '60', time: '30' });
    await tap(screen.getByText('重新加载'));
    // 100 points over 3 questions, cut to two decimals, give 33.33.
    expect((await screen.findByTestId('exam-rules')).textContent).toContain('每题33.33分，共100分，60分及格');
    expect(screen.queryByTestId('load-failed-view')).toBeNull();
  });

  it('three questions give 33.33 points each', async () => {
    await useRules({ count: '3' });
    await openExam();
    expect((await screen.findByTestId('exam-rules')).textContent).toContain('每题33.33分，共100分，80分及格');
  });
});

describe('exam: grading', () => {
  it('50.0 of 60 fails without a request; 确认 draws a new set with no rules and no reading', async () => {
    await useRules({ count: '10', pass: '60' });
    await openExam();
    await startFromRules();
    await answer(10, 5);
    await screen.findByText('考试不及格，成绩50.0分 请重新考试');
    expect(puts()).toHaveLength(0);
    // One draw came with the opening, so the second is the one 确认 asks for.
    const draws = () => demoRequestLog.filter((r) => r.path === 'getRandomHkQuestionInfo').length;
    const spokenBefore = spoken().length;
    await tap(screen.getByText('确认'));
    await waitFor(() => expect(draws()).toBe(2));
    await screen.findByTestId('exam-question');
    await settle();
    expect(screen.queryByTestId('exam-rules')).toBeNull();
    expect(screen.getByTestId('answered').textContent).toBe('已答0/10');
    expect(spoken()).toHaveLength(spokenBefore);
  });

  // Six right of ten at 10 points each is exactly the mark of 60, so this also holds that the mark
  // itself passes.
  it('60.0 of 60 passes: one PUT, the pass notice, the agreement started for the expired one, then the page closes', async () => {
    await useRules({ count: '10', pass: '60' });
    const nav = await openExam();
    await startFromRules();
    await answer(9, 6);
    // the last answer is wrong; 提交 tapped twice grades once
    const correct = screen.getByTestId('correct-answer').textContent!;
    await tap(screen.getAllByRole('radio')[correct === 'A' ? 1 : 0]);
    const button = nextButton();
    expect(button.textContent).toBe('提交');
    // Nothing is awaited between the clicks, so the second arrives before the first can have been
    // answered.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await screen.findByText('考试通过，请退出重新登陆或下拉刷新页面！');
    // The body is compared as text: the score must keep its decimal, where plain JSON.stringify
    // would write 60.
    expect(puts().map((r) => r.body)).toEqual(['{"examScore":60.0,"isPass":true}']);
    await tap(screen.getByText('确认'));
    await screen.findByText('赵磊管家协议发起成功,签署信息短信已发送到13800000045(手机号),请通知管家及时签署协议。');
    expect(demoElectronicContracts).toEqual([{ userId: EXAM_ACCOUNT.userId, type: 1, needPreview: false }]);
    await tap(screen.getAllByText('确认').at(-1)!);
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['StandInPage']));
  });

  it('a refused score says so and can be submitted again', async () => {
    await useRules({ count: '1', pass: '60' });
    // Just the first call gets this 500; the second runs the real function and reaches the demo.
    vi.mocked(putUpdatePersonalInfoExamResult).mockResolvedValueOnce({
      statusCode: 500, headers: {}, body: '{}', bodyBytes: new Uint8Array(), request: { method: 'PUT', url: 'updatePersonalInfo', headers: {}, body: '' },
    });
    await openExam();
    await startFromRules();
    await answer(1, 1);
    await waitFor(() => expect(lastShownToast()).toBe('考试结果提交失败！'));
    await tap(nextButton());
    await screen.findByText('考试通过，请退出重新登陆或下拉刷新页面！');
    expect(vi.mocked(putUpdatePersonalInfoExamResult).mock.calls).toEqual([[100], [100]]);
  });

  /** The score's PUT loses its answer: after the demo recorded it (`booked`), or on its way. */
  function dropScore(booked: boolean) {
    // Taken before the spy is set; read inside it, fetch would be the spy calling itself.
    const demo = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const isScore = init?.method === 'PUT' && String(input instanceof Request ? input.url : input).endsWith('/updatePersonalInfo');
      // Thrown before the demo is called, so nothing is recorded; the throw further down comes
      // after the demo has booked the score, and loses only the answer.
      if (isScore && !booked) throw new TypeError('Failed to fetch');
      const answer = await demo(input, init);
      if (isScore) throw new TypeError('Failed to fetch');
      return answer;
    });
  }

  it('a score recorded whose answer was lost: the personal info read again shows the pass, and nothing is sent twice', async () => {
    await useRules({ count: '1', pass: '60' });
    dropScore(true);
    await openExam();
    await startFromRules();
    await answer(1, 1);
    await screen.findByText('考试通过，请退出重新登陆或下拉刷新页面！');
    expect(puts()).toHaveLength(1);
    expect(screen.queryByTestId('unknown-result-mark')).toBeNull();
  });

  it('a score lost on its way: the mark stays, and 提交 sends it again only after the broker confirms', async () => {
    await useRules({ count: '1', pass: '60' });
    dropScore(false);
    await openExam();
    await startFromRules();
    await answer(1, 1);
    expect((await screen.findByTestId('unknown-result-mark')).textContent).toContain('考试结果未知');
    expect(screen.queryByText('考试通过，请退出重新登陆或下拉刷新页面！')).toBeNull();
    // Gives fetch back its working form, so the confirmed second send can arrive.
    vi.restoreAllMocks();
    await tap(nextButton());
    const ask = await screen.findByRole('dialog', { name: '上次提交的结果未知' });
    // Still zero: the first send never reached the demo, and this tap has only opened the
    // question.
    expect(puts()).toHaveLength(0);
    await tap(within(ask).getByRole('button', { name: '再次提交' }));
    await screen.findByText('考试通过，请退出重新登陆或下拉刷新页面！');
    expect(puts().map((r) => r.body)).toEqual(['{"examScore":100.0,"isPass":true}']);
    await waitFor(() => expect(screen.queryByTestId('unknown-result-mark')).toBeNull());
  });
});
