import { json, route } from '../router.ts';
import { demoState, userOf } from '../state.ts';

route('GET', 'setting/1', (req) => {
  if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
  // what a published house demand and a viewing-help demand cost a day, in contribution points
  return json({ houseDemandEveryDayConsumeReward: 5, takeLookDemandEveryDayConsumeReward: 10, ...demoState.settings });
});
