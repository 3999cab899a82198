/*
 * Checks the activity rules as plain functions, with tables of inputs and expected results and no
 * screen or network. Times are passed in as texts, so no case depends on the clock of the machine.
 * The rows sit on the edges of the activity's window and on unreadable dates, where the status
 * label and the participation check deliberately differ. Refusals run through `decideWrite` with
 * the real status table, so a change to either shows here.
 */
import { describe, expect, it } from 'vitest';
import { RoleType } from '@/common/roleLadder';
import {
  activityListQuery, activityStatusLabel, participationCheck, REGISTRATION_WRITE, registrationButton, teamRegistrationQuery,
} from './activities';
import { decideWrite } from '@/common/write/writeRefusal';

const record = { activityStartDate: '2026-05-01 09:00:00', activityEndDate: '2026-05-03 18:00:00' };

describe('the status label by the server clock', () => {
  // The start belongs to "进行中", the end already to "已结束". An unreadable date makes its comparison
  // false: a bad start falls through to the end date, a bad end or server time falls through to
  // "已结束".
  it.each([
    ['2026-05-01 08:59:59.999', record, '未开始'],
    ['2026-05-01 09:00:00', record, '进行中'],
    ['2026-05-03 17:59:59.999', record, '进行中'],
    ['2026-05-03 18:00:00', record, '已结束'],
    ['2026-05-02 10:00:00', { activityStartDate: '下周一', activityEndDate: '2026-05-03 18:00:00' }, '进行中'],
    ['2026-05-02 10:00:00', { activityStartDate: '2026-05-01 09:00:00', activityEndDate: null }, '已结束'],
    ['不是时间', record, '已结束'],
  ])('at %s', (serverTime, activity, text) => {
    expect(activityStatusLabel(serverTime, activity)?.text).toBe(text);
  });

  it('is not drawn without the server time', () => {
    expect(activityStatusLabel(null, record)).toBeNull();
  });
});

describe('the list queries', () => {
  // The empty role in the first case still brings "role" and "state", since only an undefined role
  // leaves them out.
  it('the centre sends its role and state; "全部" sends no type, another type sends its word', () => {
    expect(activityListQuery({ offset: 0, max: 10, activityName: '', type: null, role: '' })).toEqual({ offset: 0, max: 10, activityName: '', role: '', state: '1' });
    expect(activityListQuery({ offset: 10, max: 10, activityName: '踩盘', type: '直播', role: '银管家' })).toEqual({
      offset: 10, max: 10, activityName: '踩盘', role: '银管家', state: '1', type: '直播',
    });
  });

  it('the partner list sends neither role nor state', () => {
    expect(activityListQuery({ offset: 0, max: 20, activityName: 'a&b', type: '活动' })).toEqual({ offset: 0, max: 20, activityName: 'a&b', type: '活动' });
  });

  // An own team is asked for by `buildUserId` alone. Otherwise the level picks the key that
  // carries the name, and without a level "张伟" is not sent at all.
  it.each([
    [{ selfBuilt: false, level: null }, { partnerUserId: 7 }],
    [{ selfBuilt: true, level: null }, { buildUserId: 7 }],
    [{ selfBuilt: false, level: RoleType.city }, { partnerUserId: 7, superiorCityName: '张伟' }],
    [{ selfBuilt: false, level: RoleType.sub_director }, { partnerUserId: 7, viceSuperiorHighName: '张伟' }],
    [{ selfBuilt: false, level: RoleType.co_creator }, { partnerUserId: 7, superiorFoundName: '张伟' }],
  ])('the team query for %o', (state, keys) => {
    expect(teamRegistrationQuery({ offset: 20, activityId: 62001, displayName: '孙', userId: 7, levelName: '张伟', ...state })).toEqual({
      offset: 20, max: 20, activityInfoId: 62001, displayName: '孙', ...keys,
    });
  });
});

describe('registration and participation', () => {
  // 400 and 200 have no text of their own and get the general one; 200 is refused too, because
  // only 201 counts as done.
  it.each([
    [405, '活动结束'], [406, '报名截止'], [407, '重复报名'], [408, '没有报名权限'], [409, '报名人数已满'], [410, '活动不存在'], [400, '报名失败'], [200, '报名失败'],
  ])('a registration refused with %i says %s', (status, text) => {
    // 407: the registration stands, which settles an earlier one whose answer never came
    expect(decideWrite({ statusCode: status, body: '{}' }, REGISTRATION_WRITE)).toEqual({ kind: 'refused', status, text, ...(status === 407 && { exists: true }) });
  });

  // Only null, no registration, can be pressed; an unknown state such as "2" shows the same label
  // but stays disabled.
  it.each([
    [null, '点击报名', true], ['0', '已报名', false], ['1', '已参与', false], ['2', '点击报名', false],
  ])('registration state %s shows %s', (state, label, enabled) => {
    expect(registrationButton(state)).toEqual({ label, enabled });
  });

  // Here the end itself is still open, unlike in the status label, and one second later is
  // "ended". The start is read first, so an unreadable one gives "open" even a month after the
  // end, while a readable start needs a server time and an end to be judged.
  it.each([
    ['2026-05-01 08:59:59', record, 'notStarted'],
    ['2026-05-01 09:00:00', record, 'open'],
    ['2026-05-03 18:00:00', record, 'open'],
    ['2026-05-03 18:00:01', record, 'ended'],
    [null, record, 'unreadable'],
    ['2026-05-02 10:00:00', { activityStartDate: '2026-05-01 09:00:00', activityEndDate: '待定' }, 'unreadable'],
    ['2026-06-02 10:00:00', { activityStartDate: '待定', activityEndDate: '2026-05-03 18:00:00' }, 'open'],
  ])('confirming at %s: %s', (serverTime, activity, check) => {
    expect(participationCheck(serverTime, activity)).toBe(check);
  });
});
