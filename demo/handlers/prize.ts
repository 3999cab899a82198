/**
 * Prize redemption of the break-through challenge and each broker's delivery addresses (POST 201,
 * PUT 200, 403 for another broker's). The batch redemption spends the broker's ended challenge
 * (campaign.ts): it raises "hasRedeemAmount" by the prizes' prices, records one redemption per
 * prize, and closes the challenge (status 3) once nothing is left.
 */
import { json, jsonObjectBody as bodyOf, route } from '../router.ts';
import { onDemoReset, userOf } from '../state.ts';
import { addDemoRedemption, demoOpenChallenge, demoPrizes } from './campaign.ts';

type Rec = Record<string, unknown>;

/**
 * `userId` is the owner against whom access is checked; the list route strips it from its answer.
 */
interface Address extends Rec {
  id: number;
  userId: number;
}

interface Store {
  addresses: Address[];
  nextId: number;
}

/**
 * A function, because PUT edits addresses in place: a reset needs new objects, not the changed
 * ones.
 */
const fresh = (): Store => ({
  addresses: [
    { id: 4401, userId: 10001, contactPerson: '演示经纪人', contactNumber: '13800000000', address: '陕西省西安市雁塔区高新路25号鹊巢大厦8层', remark: '工作日送达' },
    { id: 4402, userId: 10001, contactPerson: '张丽', contactNumber: '13709183366', address: '陕西省西安市未央区凤城八路168号', remark: null },
    { id: 4403, userId: 10011, contactPerson: '李婷', contactNumber: '13800000011', address: '陕西省西安市碑林区南关正街1号', remark: '' },
  ],
  nextId: 4500,
});
let store: Store = fresh();
onDemoReset(() => {
  store = fresh();
});

const unauthorized = () => json({ message: 'unauthorized' }, 401);
/**
 * Turns an amount into whole hundredths so that sums and the equality test below are exact: 0.1
 * and 0.2 become 10 and 20, adding up to 30. Missing or non-numeric values count as 0.
 */
const fen = (v: unknown) => Math.round((Number(v) || 0) * 100);

route('POST', 'breakThroughRedeemRecordBatchSave', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const body = bodyOf(req);
  const all = demoPrizes(req);
  const ids = Array.isArray(body['breakThroughPrizeIdList']) ? body['breakThroughPrizeIdList'].map(String) : [];
  // Keeps one entry per requested id, so an id sent twice is priced and recorded twice. Unknown
  // ids become undefined and fail the whole batch below.
  const prizes = ids.map((id) => all.find((p) => String(p['id']) === id));
  const way = Number(body['receivedWay']);
  if (ids.length === 0 || prizes.some((p) => !p) || (way !== 0 && way !== 1)) return json({ message: '参数错误' }, 422);
  const challenge = demoOpenChallenge(user.userId);
  // Status 2 is required, so a challenge this route has closed with 3 cannot be spent again.
  if (!challenge || challenge['status'] !== 2) return json({ message: '没有可兑换的冲关' }, 404);
  // With a balance of 88.8 and 20 already redeemed this is 8880 - 2000 = 6880.
  const leftFen = fen(challenge['redEnvelopeBalance']) - fen(challenge['hasRedeemAmount']);
  const totalFen = prizes.reduce((s, p) => s + fen(p!['amount']), 0);
  // Tested before anything is written: a batch is redeemed entirely or not at all.
  if (totalFen > leftFen) return json({ message: '余额不足' }, 405);
  challenge['hasRedeemAmount'] = (fen(challenge['hasRedeemAmount']) + totalFen) / 100;
  // Reliable because both sides are integers; with decimal amounts a tiny remainder could keep the
  // challenge open.
  if (leftFen === totalFen) challenge['status'] = 3;
  for (const p of prizes) {
    addDemoRedemption(user.userId, Number(challenge['id']), { prize: p!, amount: Number(p!['amount']), receivedWay: way, deliveryAddress: String(body['deliveryAddress'] ?? '') });
  }
  return json({ count: prizes.length });
});

route('GET', 'userDeliveryAddress', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  // Defaults to the caller; naming another user's id is refused, not silently replaced.
  const owner = Number(req.query.get('userId') ?? user.userId);
  if (owner !== user.userId) return json({ message: '无权查看' }, 403);
  const mine = store.addresses.filter((a) => a.userId === owner);
  const offset = Number(req.query.get('offset') ?? '0') || 0;
  const max = Number(req.query.get('max') ?? '10') || 10;
  return json({ list: mine.slice(offset, offset + max).map(({ userId: _u, ...a }) => a), count: mine.length });
});

function addressFields(body: Rec): Rec | null {
  const keys = ['contactPerson', 'contactNumber', 'address', 'remark'];
  // "remark" may be empty but must be sent as a string, while the other three must also be
  // non-empty.
  if (!keys.every((k) => typeof body[k] === 'string') || !body['contactPerson'] || !body['contactNumber'] || !body['address']) return null;
  // Copies these four keys and nothing else, so an "id" or "userId" in the body cannot replace the
  // stored ones when the result is merged into an address.
  return Object.fromEntries(keys.map((k) => [k, body[k]]));
}

route('POST', 'userDeliveryAddress', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const fields = addressFields(bodyOf(req));
  if (!fields) return json({ message: '参数错误' }, 422);
  const id = store.nextId++;
  store.addresses.unshift({ id, userId: user.userId, ...fields });
  return json({ id }, 201);
});

route('PUT', 'userDeliveryAddress/:id', (req, params) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const found = store.addresses.find((a) => String(a.id) === params.id);
  if (!found) return json({ message: '地址不存在' }, 404);
  // Existence and ownership come before the body check, so bad fields on another broker's address
  // answer 403, not 422.
  if (found.userId !== user.userId) return json({ message: '无权修改' }, 403);
  const fields = addressFields(bodyOf(req));
  if (!fields) return json({ message: '参数错误' }, 422);
  Object.assign(found, fields);
  return json({ id: found.id });
});
