/**
 * "管家认证试题": the exam by which a reserve broker becomes a 管家. The rules come from the
 * dictionary, a random set of single-choice questions is drawn and shown one at a time, each read
 * aloud; the answers are graded here, and a pass records the score, starts the broker agreement
 * where it has expired, refreshes the app state and closes the page.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { getRandomHkQuestionInfo } from '@/api/community';
import { getDataDictionary } from '@/api/dictionary';
import { getSettingByDeptId, putUpdatePersonalInfoExamResult } from '@/api/profile';
import { postCreateElectronicContract } from '@/api/wallet';
import { assetUrl } from '@/common/assets/assets';
import { BOUNCE_IN_OUT_EASING } from '@/common/layout/easing';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { showNoticeDialog } from '@/common/dialogs/boxes';
import { presentCenteredBox } from '@/common/dialogs/presenters';
import { isBeforeServerTime } from '@/common/text/serverTime';
import { showErrorToast } from '@/common/overlay/toast';
import { RequestLogger } from '@/net/logger';
import { isDevelopment } from '@/platform/environment';
import { createSpeechEngine, type SpeechEngine } from '@/platform/speech';
import { provideAppState } from '@/session/appState';
import { useScreen } from '@/navigation/NavigatorView';
import {
  CHOICE_LETTERS,
  choiceText,
  choose,
  dictionaryInteger,
  examQuestions,
  examScore,
  rulesLines,
  scoreText,
  type ChoiceLetter,
  type ExamQuestion,
} from '@/features/learning/model/exam';
import styles from './ExamPage.module.css';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner, WriteRunner } from '@/common/write/writeRunner';
import { EXAM_CHECK, EXAM_MARK, EXAM_UNKNOWN_TEXT, examScoreBooked, examStateBefore, keptExamScore } from '@/features/learning/model/examCheck';
import { useDoneEffect } from '@/common/write/doneEffect';
import { AGREEMENT_CHECK, agreementWaiting } from '@/features/partner';
import type { StateBefore } from '@/common/write/sentFields';

interface ExamRules {
  questionCount: number;
  timeLimitMinutes: number;
  pointsPerQuestion: number;
  passScore: number;
}

/** Where the mark of the broker's agreement started after the exam shows, while the page is open. */
const AGREEMENT_MARK = 'learning.examAgreement';

const NO_RULES: ExamRules = { questionCount: 0, timeLimitMinutes: 0, pointsPerQuestion: 0, passScore: 0 };

function RulesBox({ lines, onStart }: { lines: string[]; onStart: () => void }) {
  return (
    <div className={styles.rules} data-testid="exam-rules">
      <div className={styles.rulesHeader}>
        <img className={styles.rulesImage} src={assetUrl('assets/detail_image/applyQuestion.png')} alt="" />
        <svg className={styles.rulesBand} viewBox="0 0 100 90" preserveAspectRatio="none" aria-hidden="true">
          <path d="M0 0 H100 V70 Q50 90 0 70 Z" fill="var(--color-primary)" />
        </svg>
        <img className={styles.logo} src={assetUrl('assets/detail_image/exam_logo.png')} alt="" />
      </div>
      <ul className={styles.rulesLines}>
        {lines.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
      <button type="button" className={styles.start} onClick={onStart}>
        开始答题
      </button>
    </div>
  );
}

export default function ExamPage() {
  const screen = useScreen();
  const [questions, setQuestions] = useState<ExamQuestion[] | null>(null);
  // a rule or the questions that could not be read: the failure view, with the load to try again
  const [failedLoad, setFailedLoad] = useState<(() => void) | null>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [rules, setRules] = useState<ExamRules>(NO_RULES);
  const [answeredCount, setAnsweredCount] = useState(0);
  const [submitReady, setSubmitReady] = useState(true);
  const speech = useRef<SpeechEngine | null>(null);
  const writer = useWriteRunner();
  // the grading flow: one at a time, its dialogs and the agreement step included
  const grading = useRef(false);
  // the passing score stands on the backend: a later 提交 shows the pass notice without a send
  const recorded = useRef(false);
  // a score booked, by its answer or by a later read (after a relaunch too, on the exam opened
  // again): it stands, and the pass flow goes on where no grading runs
  const scored = useDoneEffect({ shownIn: { scope: EXAM_MARK, check: EXAM_CHECK } }, () => {
    recorded.current = true;
    if (!grading.current) void passed();
  });
  // a retake starts a new load: answers of the one before are dropped
  const loadSerial = useRef(0);
  const questionsRef = useRef<ExamQuestion[] | null>(null);
  questionsRef.current = questions;
  const indexRef = useRef(0);
  indexRef.current = currentIndex;

  const readAloud = (index: number) => {
    const engine = speech.current;
    const question = questionsRef.current?.[index];
    if (!engine || !question) return;
    void engine.stop().then(() => engine.speak(String(question.questionContent ?? '')));
  };

  const load = async (showRules: boolean) => {
    const serial = ++loadSerial.current;
    const live = () => serial === loadSerial.current && screen.mounted;
    setFailedLoad(null);
    // a rule without a whole number, or no list of questions, would leave the page loading for good
    const failed = () => setFailedLoad(() => () => void load(showRules));
    const timeLimit = dictionaryInteger(await getDataDictionary('VAL_apply_question_Total_Time'));
    if (!live()) return;
    if (timeLimit === undefined) return failed();
    setRules((r) => ({ ...r, timeLimitMinutes: timeLimit }));
    const passScore = dictionaryInteger(await getDataDictionary('VAL_apply_question_Pass_Score'));
    if (!live()) return;
    if (passScore === undefined) return failed();
    setRules((r) => ({ ...r, passScore }));
    const questionCount = dictionaryInteger(await getDataDictionary('VAL_apply_question_Qusetion_Count'));
    if (!live()) return;
    if (questionCount === undefined) return failed();
    const pointsPerQuestion = 100 / questionCount;
    setRules((r) => ({ ...r, questionCount, pointsPerQuestion }));
    const drawn = examQuestions(await getRandomHkQuestionInfo(questionCount));
    if (!live()) return;
    if (drawn === null) return failed();
    setQuestions(drawn);
    questionsRef.current = drawn;
    if (questionCount > 0 && showRules) {
      const lines = rulesLines(questionCount, pointsPerQuestion, passScore, timeLimit);
      const started = await presentCenteredBox<boolean>((close) => <RulesBox lines={lines} onStart={() => close(true)} />, { back: 'close', outsideTap: 'dropFocus' });
      if (started && live()) readAloud(indexRef.current);
    }
  };

  useEffect(() => {
    const engine = createSpeechEngine();
    speech.current = engine;
    void (async () => {
      const voices = await engine.getVoices();
      if (isDevelopment()) RequestLogger.log(`voices--${JSON.stringify(voices)}`);
      await engine.setLanguage('zh');
      await engine.setVolume(1.0);
      await engine.setSharedInstance(true);
      await engine.setVoice({ name: 'zh', locale: 'zh-Hant' });
      await engine.awaitSpeakCompletion(true);
    })();
    void load(true);
    return () => {
      // eslint-disable-next-line react-hooks/exhaustive-deps -- a counter, not a node: the bump at cleanup drops the loads still under way
      loadSerial.current++;
      void engine.stop();
      if (speech.current === engine) speech.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page sets up once when it opens
  }, []);

  const pick = (letter: ChoiceLetter) => {
    const list = questionsRef.current;
    const question = list?.[currentIndex];
    if (!list || !question) return;
    const { question: next, newlyAnswered } = choose(question, letter);
    const updated = list.map((q, i) => (i === currentIndex ? next : q));
    questionsRef.current = updated;
    setQuestions(updated);
    if (newlyAnswered) setAnsweredCount((n) => n + 1);
  };

  const retake = () => {
    setQuestions(null);
    questionsRef.current = null;
    setAnsweredCount(0);
    setRules((r) => ({ ...r, questionCount: 0 }));
    setSubmitReady(true);
    setCurrentIndex(0);
    void load(false);
  };

  /** Starts the broker agreement where it has expired; whatever happens, the pass flow goes on. */
  const startAgreementIfExpired = async () => {
    const appState = provideAppState();
    const info = appState.userInfo;
    const expiry = info['cooperationAgreementExpireDate'];
    let expired = false;
    try {
      expired = typeof expiry === 'string' && (await isBeforeServerTime(expiry));
    } catch (err) {
      // no expiry date, or no server time: no agreement is started
      RequestLogger.log(err);
    }
    if (!expired) return;
    const settings = await getSettingByDeptId(appState.currentDeptId);
    if (String(settings?.['electronicContractSwitch']) !== 'true') return;
    const userId = appState.userId;
    const name = info['idCardName'] === undefined || info['idCardName'] === null ? '' : String(info['idCardName']);
    // the page tells nothing of a creation that failed: the pass flow goes on
    await new WriteRunner(screen).run({
      send: () => postCreateElectronicContract({ userId, type: 1, needPreview: false }),
      failureText: '',
      loading: '请稍等',
      tell: () => undefined,
      unknown: {
        text: '管家协议发起结果未知，请稍后在钱包中查看管家协议',
        doneText: '管家协议发起成功',
        notBookedText: '管家协议发起未成功，请稍后在钱包中查看管家协议',
        // none waiting while a signed one stands: nothing tells whether this one was made
        unconfirmedText: '管家协议发起结果无法确认，请稍后在钱包中查看管家协议',
        intent: `createElectronicContract:${String(userId)}`,
        scope: AGREEMENT_MARK,
        // an agreement waiting for signature is the one this creation made
        check: () => agreementWaiting({ u_id: userId }),
        keep: { check: AGREEMENT_CHECK, args: { userId } },
      },
      done: (end) => {
        // "data" and "code" "0" of a body that cannot be read are missing: not created
        const body = end.kind === 'accepted' ? end.body : null;
        if (end.kind === 'accepted' && (!body || body['data'] === undefined || body['data'] === null || body['code'] !== '0')) return;
        // the page closes once the notice is read
        return showNoticeDialog({
          title: '提示',
          content: `${name}管家协议发起成功,签署信息短信已发送到${appState.username}(手机号),请通知管家及时签署协议。`,
        }).then(() => undefined);
      },
    });
  };

  /** The pass notice; its button starts the agreement step, refreshes the app state and closes the page. */
  const passed = async () => {
    grading.current = true;
    try {
      const confirmed = await showNoticeDialog({ title: '恭喜您', content: '考试通过，请退出重新登陆或下拉刷新页面！' });
      if (!confirmed || !screen.mounted) return;
      await startAgreementIfExpired();
      void provideAppState().fillFromPersonalInfo();
      screen.close();
    } finally {
      grading.current = false;
    }
  };

  const grade = async () => {
    // the grading runs once at a time, its dialogs and the agreement step included
    if (grading.current) return;
    if (answeredCount === 0) return showErrorToast('请选择答案！');
    setSubmitReady(false);
    if (rules.questionCount < 1) return screen.close();
    grading.current = true;
    try {
      const score = examScore(questionsRef.current ?? [], rules.pointsPerQuestion);
      if (rules.passScore > score) {
        const again = await showNoticeDialog({ title: '提示', content: `考试不及格，成绩${scoreText(score)}分 请重新考试` });
        if (again && screen.mounted) retake();
        return;
      }
      // a score that stands already (the pass notice closed without its button, or an unknown
      // result that a read settled) is not sent again
      if (!recorded.current) {
        // the score may stand already (a retake of the same score): the info as it stands before is the measure
        let before: StateBefore | null = null;
        await writer.run({
          prepare: async () => {
            before = await examStateBefore(score);
            if (!before) showErrorToast('考试结果提交失败！');
            return before !== null;
          },
          send: () => putUpdatePersonalInfoExamResult(score),
          failureText: '考试结果提交失败！',
          doneStatuses: [200],
          failureTextAfter500: true,
          loading: '请稍等',
          tell: (text) => showErrorToast(text),
          unknown: {
            text: EXAM_UNKNOWN_TEXT,
            doneText: '考试成绩已提交成功',
            notBookedText: '考试成绩提交未成功，可重新提交',
            intent: `examResult:${String(provideAppState().userId)}:${score}`,
            scope: EXAM_MARK,
            check: async () => {
              const booked = before && (await examScoreBooked(score, before));
              if (booked) recorded.current = true;
              return booked;
            },
            // read once the state before is taken
            get keep() {
              return before && keptExamScore(score, before);
            },
          },
          done: scored,
        });
        if (!recorded.current) return;
      }
    } finally {
      grading.current = false;
    }
    if (screen.mounted) await passed();
  };

  const next = () => {
    const list = questionsRef.current;
    if (!list || list[currentIndex]?.select !== true) return showErrorToast('请选择答案！');
    if (currentIndex === list.length - 1) return void grade();
    const index = currentIndex + 1;
    setCurrentIndex(index);
    indexRef.current = index;
    readAloud(index);
  };

  const question = questions?.[currentIndex];
  const isLast = questions !== null && currentIndex === questions.length - 1;
  const grey = !submitReady || rules.questionCount === 0;

  return (
    <div className={styles.page} data-testid="exam-page">
      <DefaultAppBar title="管家认证试题" />
      <div className={styles.band}>
        <span>单选题</span>
        <span className={styles.counter}>
          <img src={assetUrl('assets/detail_image/write_image.png')} width={11} alt="" />
          <span data-testid="answered">{`已答${answeredCount}/${rules.questionCount}`}</span>
        </span>
      </div>
      <div className={styles.card}>
        {questions === null && failedLoad ? (
          <LoadFailedView onRetry={failedLoad} />
        ) : questions === null ? (
          <div className={styles.loading}>
            <SpinLoading style={{ '--size': '20px' }} />
            <span>题目加载中...</span>
          </div>
        ) : (
          question && (
            <div className={styles.question} key={currentIndex} style={{ animationTimingFunction: BOUNCE_IN_OUT_EASING }} data-testid="exam-question">
              <p className={styles.content}>{String(question.questionContent ?? '')}</p>
              <div role="radiogroup">
                {CHOICE_LETTERS.map((letter) => {
                  const text = choiceText(question, letter);
                  const chosen = text === question.chose;
                  return (
                    <div key={letter} role="radio" aria-checked={chosen} tabIndex={0} className={styles.choice} onClick={() => pick(letter)}>
                      <span className={`${styles.radio} ${chosen ? styles.radioOn : ''}`} />
                      <span>{`${letter}：${text}`}</span>
                    </div>
                  );
                })}
              </div>
              <p className={styles.answer}>
                正确答案: <b data-testid="correct-answer">{String(question.questionAnswerCorrect ?? '')}</b>
              </p>
            </div>
          )
        )}
      </div>
      <UnknownResultMark scope={EXAM_MARK} />
      <UnknownResultMark scope={AGREEMENT_MARK} />
      <button
        type="button"
        className={styles.next}
        style={{ backgroundColor: grey ? 'var(--color-grey-88)' : 'transparent', backgroundImage: `url(${assetUrl('assets/detail_image/btn_back.png')})` }}
        onClick={next}
      >
        {isLast ? '提交' : '下一题'}
      </button>
    </div>
  );
}
