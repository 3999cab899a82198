/**
 * The lucky draws, the day's sign-in and the part-time training: the draw record (prizes and
 * schedule, this period's entrants, the weekly winner, the previous winners), entries (200, then
 * 407 for a second one), "everyDayLogin" (200; the broker counts as signed in for the session),
 * the department's training poster with its picture in braces, and its sign-up (201, a second
 * time refused with a message).
 */
import { json, route, type DemoRequest, type DemoResponse } from '../router.ts';
import { onDemoReset, userOf } from '../state.ts';
import { demoPicture } from './newhouse.ts';

type Entrant = { displayName: string; username: string };

const unauthorized = (): DemoResponse => json({ message: 'unauthorized' }, 401);

function todayAt(time: string): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${time}`;
}

const DAILY_ENTRANTS: Entrant[] = [
  { displayName: '王思雨', username: '13991230201' },
  { displayName: '陈立峰', username: '13991230202' },
  { displayName: '赵婷婷', username: '13991230203' },
  { displayName: '周文博', username: '13991230204' },
  // an entry without a number is not shown
  { displayName: '匿名', username: '' },
];
const WEEKLY_ENTRANTS: Entrant[] = [
  { displayName: '刘海涛', username: '13991230211' },
  { displayName: '孙晓燕', username: '13991230212' },
];

let dailyEntrants: Entrant[] = [];
let signedUpForTraining = new Set<number>();

function seed(): void {
  dailyEntrants = [...DAILY_ENTRANTS];
  signedUpForTraining = new Set();
}
seed();
onDemoReset(seed);

function drawRecord(req: DemoRequest, userId: number): Record<string, unknown> {
  return {
    prizeInfo: {
      dayPrizeImg: demoPicture(req, 'prize', 1),
      dayPrizeName: '小米20000mAh移动电源',
      // drawn every day a second before midnight
      dayLotteryDate: todayAt('23:59:59'),
      dayLotteryWhatDay: '1,2,3,4,5,6,7',
      dayLuckySwitch: true,
      dayLuckyDrawNeedNumber: 10,
      weekPrizeImg: demoPicture(req, 'prize', 2),
      weekPrizeName: '华为MatePad平板电脑',
      weekLotteryDate: todayAt('20:00:00'),
      weekLotteryWhatDay: '1',
      weekLuckySwitch: true,
      weekLuckyDrawNeedNumber: 200,
    },
    dayIsCanApply: true,
    // this week's draw has been drawn already
    weekIsCanApply: false,
    dayNotLotteryActivityUserList: dailyEntrants,
    weekNotLotteryActivityUserList: WEEKLY_ENTRANTS,
    dayHasWinningUser: null,
    weekHasWinningUser: { id: 81001, user: { displayName: '郭明辉', contact: '13991230221' } },
    dayPriorPeriodPrizeUser: { displayName: '何佳琪', username: '13991230231' },
    weekPriorPeriodPrizeUser: { id: 80990, user: { displayName: '邓志强', contact: '13991230232' } },
    userId,
  };
}

route('GET', 'getDayAndWeekLuckyDrawUserList', (req) => {
  const user = userOf(req.headers);
  return user ? json(drawRecord(req, user.userId)) : unauthorized();
});

route('POST', 'dayLuckyDrawApply', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  if (dailyEntrants.some((e) => e.username === user.username)) return json({ message: '已报名' }, 407);
  dailyEntrants.push({ displayName: String(user.profile['displayName'] ?? user.username), username: user.username });
  return json({});
});

route('POST', 'weekLuckyDrawApply', (req) => (userOf(req.headers) ? json({ message: '已开奖' }, 409) : unauthorized()));

route('POST', 'everyDayLogin', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  user.profile['isSignIn'] = true;
  return json({});
});

route('GET', 'jzSystemPoster', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const dept = req.headers['deptid'] ?? req.headers['DeptId'] ?? '0';
  const list = [{ id: 9101, deptId: Number(dept) || 0, images: `{${demoPicture(req, 'training', 1)}}`, trainingCount: 3, isShelves: true }];
  return json({ list, count: list.length });
});

route('POST', 'jzSystemTraining', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  if (signedUpForTraining.has(user.userId)) return json({ msg: '您已报名第3期兼职系统培训，请勿重复报名' }, 400);
  signedUpForTraining.add(user.userId);
  return json({ id: 9200 + signedUpForTraining.size }, 201);
});
