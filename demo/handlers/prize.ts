/**
 * Prize redemption of the break-through challenge: the prizes (100, 88, 50 and 38 yuan), the batch
 * redemption, which raises what the challenge has redeemed and closes it (status 3) once nothing
 * is left, and each broker's delivery addresses (POST 201, PUT 200, 403 for another broker's).
 *
 * The challenge itself is read and written through `challengeAccess`; until the campaign's own
 * records take it over (`setChallengeAccess`), each broker has one ended challenge with 188 yuan
 * to redeem.
 */
import { json, route } from '../router.ts';
import { onDemoReset, userOf } from '../state.ts';
import { bodyOf } from './gift.ts';
import { demoPicture } from './newhouse.ts';

type Rec = Record<string, unknown>;

/** The broker's current challenge record ("redEnvelopeBalance", "hasRedeemAmount", "status"), kept in place. */
export interface ChallengeAccess {
  current(userId: number): Rec | undefined;
}

const ownChallenges = new Map<number, Rec>();
const ownAccess: ChallengeAccess = {
  current(userId) {
    let c = ownChallenges.get(userId);
    if (!c) {
      c = { id: 9100 + (userId % 100), status: 2, redEnvelopeBalance: 388, hasRedeemAmount: 200 };
      ownChallenges.set(userId, c);
    }
    return c;
  },
};
let access: ChallengeAccess = ownAccess;

/** Lets the campaign's records answer for the challenge. */
export function setChallengeAccess(next: ChallengeAccess | null): void {
  access = next ?? ownAccess;
}

export function challengeAccess(): ChallengeAccess {
  return access;
}

const PRIZES: [number, string, number, number][] = [
  [801, '小米移动电源 20000mAh', 100, 7601],
  [802, '象印保温杯 480ml', 88, 7602],
  [803, '洗护礼盒', 50, 7603],
  [804, '鹊巢定制帆布袋', 38, 7604],
];

interface Address extends Rec {
  id: number;
  userId: number;
}

interface Store {
  addresses: Address[];
  redemptions: Rec[];
  nextId: number;
}

const fresh = (): Store => ({
  addresses: [
    { id: 4401, userId: 10001, contactPerson: '演示经纪人', contactNumber: '13800000000', address: '陕西省西安市雁塔区高新路25号鹊巢大厦8层', remark: '工作日送达' },
    { id: 4402, userId: 10001, contactPerson: '张丽', contactNumber: '13709183366', address: '陕西省西安市未央区凤城八路168号', remark: null },
    { id: 4403, userId: 10011, contactPerson: '李婷', contactNumber: '13800000011', address: '陕西省西安市碑林区南关正街1号', remark: '' },
  ],
  redemptions: [],
  nextId: 4500,
});
let store: Store = fresh();
onDemoReset(() => {
  store = fresh();
  ownChallenges.clear();
});

const unauthorized = () => json({ message: 'unauthorized' }, 401);
const fen = (v: unknown) => Math.round((Number(v) || 0) * 100);

route('GET', 'breakThroughPrize', (req) => {
  if (!userOf(req.headers)) return unauthorized();
  const list = PRIZES.map(([id, name, amount, picture]) => ({ id, name, amount, image: demoPicture(req, 'house', picture) }));
  return json({ list, count: list.length });
});

route('POST', 'breakThroughRedeemRecordBatchSave', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const body = bodyOf(req);
  const ids = Array.isArray(body['breakThroughPrizeIdList']) ? body['breakThroughPrizeIdList'].map(String) : [];
  const prizes = ids.map((id) => PRIZES.find((p) => String(p[0]) === id));
  if (ids.length === 0 || prizes.some((p) => !p) || ![0, 1].includes(Number(body['receivedWay']))) return json({ message: '参数错误' }, 422);
  const challenge = access.current(user.userId);
  if (!challenge) return json({ message: '没有可兑换的冲关' }, 404);
  const leftFen = fen(challenge['redEnvelopeBalance']) - fen(challenge['hasRedeemAmount']);
  const totalFen = prizes.reduce((s, p) => s + fen(p![2]), 0);
  if (totalFen > leftFen) return json({ message: '余额不足' }, 405);
  challenge['hasRedeemAmount'] = (fen(challenge['hasRedeemAmount']) + totalFen) / 100;
  if (leftFen - totalFen === 0) challenge['status'] = 3;
  for (const p of prizes) {
    store.redemptions.push({ id: store.nextId++, userId: user.userId, prizeId: p![0], prizeName: p![1], amount: p![2], receivedWay: body['receivedWay'], deliveryAddress: body['deliveryAddress'], deliveryState: 0 });
  }
  return json({ count: prizes.length });
});

route('GET', 'userDeliveryAddress', (req) => {
  const user = userOf(req.headers);
  if (!user) return unauthorized();
  const owner = Number(req.query.get('userId') ?? user.userId);
  if (owner !== user.userId) return json({ message: '无权查看' }, 403);
  const mine = store.addresses.filter((a) => a.userId === owner);
  const offset = Number(req.query.get('offset') ?? '0') || 0;
  const max = Number(req.query.get('max') ?? '10') || 10;
  return json({ list: mine.slice(offset, offset + max).map(({ userId: _u, ...a }) => a), count: mine.length });
});

function addressFields(body: Rec): Rec | null {
  const keys = ['contactPerson', 'contactNumber', 'address', 'remark'];
  if (!keys.every((k) => typeof body[k] === 'string') || !body['contactPerson'] || !body['contactNumber'] || !body['address']) return null;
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
  if (found.userId !== user.userId) return json({ message: '无权修改' }, 403);
  const fields = addressFields(bodyOf(req));
  if (!fields) return json({ message: '参数错误' }, 422);
  Object.assign(found, fields);
  return json({ id: found.id });
});
