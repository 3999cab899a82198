/** What the main page asks of the demo backend: project news, campaign winnings, the prize claim. */
import { json, route } from '../router.ts';
import { demoState, onDemoReset, userOf } from '../state.ts';

const NEWS = [
  { id: 1, content: '【曲江·云境】本周六开盘，首付低至20万' },
  { id: 2, content: '【高新·玖著】新增报备佣金奖励，成交再奖2000元' },
  { id: 3, content: '【浐灞·半岛】样板间今日开放，欢迎带客看房' },
];

// the demo broker has set a wallet password
function seedProfiles(): void {
  for (const user of demoState.users) {
    if (!('isSettingWalletPassword' in user.profile)) user.profile['isSettingWalletPassword'] = true;
  }
}
seedProfiles();
onDemoReset(seedProfiles);

route('GET', 'getTwoMinutesBeforeHouseDynamic', (req) =>
  userOf(req.headers) ? json({ houseDynamicList: NEWS, houseDynamicCount: NEWS.length }) : json({ message: 'unauthorized' }, 401),
);

route('GET', 'getCurrentUserIsWinning', (req) => (userOf(req.headers) ? json({ isWinning: false }) : json({ message: 'unauthorized' }, 401)));

route('POST', 'saveConsigneeInfo', (req) => (userOf(req.headers) ? json({}, 201) : json({ message: 'unauthorized' }, 401)));
