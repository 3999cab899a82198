import { json, route } from '../router.ts';
import { demoState, userOf } from '../state.ts';

route('GET', 'setting/1', (req) => {
  if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
  return json(demoState.settings);
});
