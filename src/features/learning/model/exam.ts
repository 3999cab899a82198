/**
 * The 管家 exam's rules and grading: settings read from the dictionary, the drawn questions with
 * the answer kept on each, and the score.
 */
import type { DictionaryAnswer } from '@/api/dictionary';
import { realNumberText } from '@/net/decimal';

type Json = Record<string, unknown>;

export const CHOICE_LETTERS = ['A', 'B', 'C', 'D'] as const;
export type ChoiceLetter = (typeof CHOICE_LETTERS)[number];

/** A drawn question as the backend sends it, with the answer keys the page adds. */
export interface ExamQuestion extends Json {
  questionContent?: unknown;
  questionAnswerCorrect?: unknown;
  /** The chosen choice's text. */
  chose: string;
  /** The chosen choice's letter. */
  choseAnw: string;
  /** Answered at least once. */
  select: boolean;
}

/** The integer of a dictionary entry's first value; undefined when missing or not an integer. */
export function dictionaryInteger(answer: DictionaryAnswer | null): number | undefined {
  const value = answer?.dataDictionaryList?.[0]?.value;
  if (typeof value !== 'string' || !/^\s*[-+]?\d+\s*$/.test(value)) return undefined;
  return Number.parseInt(value, 10);
}

/** The records of "hkQuestionInfoList" with the answer keys added where a record lacks them. */
export function examQuestions(list: unknown): ExamQuestion[] | null {
  if (!Array.isArray(list)) return null;
  return list
    .filter((q): q is Json => !!q && typeof q === 'object' && !Array.isArray(q))
    .map((q) => ({ ...q, chose: typeof q['chose'] === 'string' ? q['chose'] : '', choseAnw: typeof q['choseAnw'] === 'string' ? q['choseAnw'] : '', select: q['select'] === true }));
}

export function choiceText(question: ExamQuestion, letter: ChoiceLetter): string {
  const text = question[`questionAnswer${letter}`];
  return text === undefined || text === null ? '' : String(text);
}

/** The question with a choice made; the first choice of a question counts it as answered. */
export function choose(question: ExamQuestion, letter: ChoiceLetter): { question: ExamQuestion; newlyAnswered: boolean } {
  return { question: { ...question, chose: choiceText(question, letter), choseAnw: letter, select: true }, newlyAnswered: !question.select };
}

/** Each right answer earns 100 / the dictionary's count, even when fewer questions came. */
export function examScore(questions: readonly ExamQuestion[], pointsPerQuestion: number): number {
  const correct = questions.filter((q) => q.choseAnw === q.questionAnswerCorrect).length;
  return correct * pointsPerQuestion;
}

/** The score as the messages and the backend write it ("60.0"). */
export const scoreText = realNumberText;

export function rulesLines(questionCount: number, pointsPerQuestion: number, passScore: number, timeLimitMinutes: number): string[] {
  return [
    `考试题目为单选题，共${questionCount}道题目`,
    `每题${pointsPerQuestion.toFixed(2)}分，共100分，${passScore}分及格`,
    `答题时间为限时时间，限时${timeLimitMinutes}分钟，时间结束，未答完题目者，系统自动退出考试页面`,
    '及格者可升级为“管家”',
  ];
}
