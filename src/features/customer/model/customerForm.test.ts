/*
 * Pins the customer form rules as tables: area trimming, sex labels, and how the entry, quick-add
 * and edit forms read one answer. Each status row becomes a fake answer that decideWrite reads
 * with that form's statuses. The entry form's result then passes through entryOutcome, while the
 * other two are compared as decideWrite returns them.
 */
import { describe, expect, it } from 'vitest';
import { decideWrite } from '@/common/write/writeRefusal';
import { CUSTOMER_LIMIT_REFUSAL, ENTRY_TABLE, QUICK_ADD_STATUSES, UPDATE_STATUSES, cutAreaText, entryOutcome, sexLabel } from './customerForm';
import type { StatusTable } from '@/common/write/writeRefusal';

describe('customer form rules', () => {
  // The pattern must start at a digit from 1 to 9, so "012" gives nothing; it takes one point at
  // most, so "120.5.6" stops at "120.5".
  it.each([
    ['0', ''],
    ['012', ''],
    ['90', '90'],
    ['105', '105'],
    ['120.5', '120.5'],
    ['120.5.6', '120.5'],
    ['1.', '1.'],
    ['8a9', '8'],
  ])('the area "%s" is kept as "%s"', (typed, kept) => {
    expect(cutAreaText(typed)).toBe(kept);
  });

  it.each([
    ['man', '男'],
    ['woman', '女'],
    ['', ''],
    [null, ''],
  ])('a stored sex %j shows %j', (code, label) => {
    expect(sexLabel(code)).toBe(label);
  });
});

/**
 * The toast flag matters only to the entry form; decidedAs compares kind and text alone.
 */
const refused = (text: string, keepCurrentToast = false) => ({ kind: 'refused', text, keepCurrentToast });

const answerOf = (status: number | null, message: string | null) => (status === null ? null : { statusCode: status, body: JSON.stringify(message === null ? {} : { message }) });

/** A form's table read over the answer: saved is accepted, the limit its refusal text, nothing without an answer. */
function decidedAs(status: number | null, message: string | null, statuses: StatusTable, done: number, outcome: { kind: string; text?: string }) {
  const res = answerOf(status, message);
  // Without entryOutcome the limit stays an ordinary refusal with its own text, and "told" covers
  // both a lost answer and a 500.
  const want = { saved: { kind: 'accepted' }, limit: { kind: 'refused', text: CUSTOMER_LIMIT_REFUSAL }, none: { kind: 'told' }, refused: { kind: 'refused', text: outcome.text } }[outcome.kind];
  expect(decideWrite(res, { failureText: '失败', statuses, doneStatuses: [done] })).toMatchObject(want!);
}

describe('what a status means to each form', () => {
  // With a message on 300, the entry form still shows its own text, but quick add names no 300 and
  // shows the message.
  it.each([
    [201, { kind: 'saved' }, { kind: 'saved' }],
    [202, refused('该号段客户与预备管家客户重复，请全号录入', true), refused('该号段客户与预备管家客户重复，请全号录入')],
    [203, refused('不能录入本团队预备管家的客户', true), refused('不能录入本团队预备管家的客户')],
    [205, refused('客户已被预备管家激活，操作失败', true), refused('客户已被预备管家激活，操作失败')],
    [206, { kind: 'limit' }, { kind: 'limit' }],
    [207, refused('客户不能重复录入，请在我的客户中查找', true), refused('客户不能重复录入，请在我的客户中查找')],
    [208, refused('该号段客户已在您客户列表中，请全号录入', true), refused('该号段客户已在您客户列表中，请全号录入')],
    [300, refused('该隐号客户在流入客户中已存在'), refused('失败')],
    [301, refused('该全号客户在流入客户中已存在'), refused('失败')],
    [200, refused('失败', true), refused('失败')],
    [null, { kind: 'none' }, { kind: 'none' }],
    [500, refused('失败', true), { kind: 'none' }],
    [[400, '客户手机号格式不正确'], refused('客户手机号格式不正确', true), refused('客户手机号格式不正确')],
    [[300, '流入客户已有该号码'], refused('该隐号客户在流入客户中已存在'), refused('流入客户已有该号码')],
  ])('a create answered %j: entry form %j, quick add %j', (answer, entry, quickAdd) => {
    const [status, message] = (Array.isArray(answer) ? answer : [answer, null]) as [number | null, string | null];
    expect(entryOutcome(decideWrite(answerOf(status, message), ENTRY_TABLE))).toEqual(entry);
    decidedAs(status, message, QUICK_ADD_STATUSES, 201, quickAdd);
  });

  // An update is done at 200, so 201, which saves a create, fails here.
  it.each([
    [200, { kind: 'saved' }],
    [201, refused('失败')],
    [202, refused('该号段客户与预备管家客户重复，请全号录入')],
    [203, refused('失败')],
    [205, refused('客户已被预备管家激活，操作失败')],
    [206, { kind: 'limit' }],
    [207, refused('客户不能重复录入，请在我的客户中查找')],
    [208, refused('该号段客户已在您客户列表中，请全号录入')],
    [300, refused('失败')],
    [null, { kind: 'none' }],
    [[422, '客户不存在'], refused('客户不存在')],
  ])('an update answered %j: %j', (answer, outcome) => {
    const [status, message] = (Array.isArray(answer) ? answer : [answer, null]) as [number | null, string | null];
    decidedAs(status, message, UPDATE_STATUSES, 200, outcome);
  });
});
