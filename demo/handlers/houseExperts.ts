/**
 * The house experts of the demo city (no routes here): house-finding experts ("house") by the
 * districts they serve and transaction experts ("trade"). One of each is the demo broker himself
 * (user 10001), so his consultation list holds what the demo registers with them.
 */
import type { DemoRequest } from '../router.ts';
import { demoPicture } from './newhouse.ts';

type Rec = Record<string, unknown>;

export interface DemoHouseExpert {
  id: number;
  name: string;
  contact: string;
  type: 'house' | 'trade';
  /** District ids a house expert serves; empty for a trade expert. */
  areaIds: number[];
  userId: number;
  describe: string;
  picture: boolean;
  /** The expert's score from the brokers' ratings; a new expert has none yet. */
  score?: number;
}

export const DEMO_EXPERT_BROKER = 10001;

/** 2901 is the id the listing fixtures give 雁塔区: those experts serve it under both ids. */
export const DEMO_HOUSE_EXPERTS: readonly DemoHouseExpert[] = [
  { id: 7001, name: '何专家', contact: '13700000001', type: 'house', areaIds: [610113, 2901], userId: 10031, describe: '专注曲江、小寨二手房十年，熟悉学区与地铁盘。', picture: true, score: 4.8 },
  { id: 7002, name: '周专家', contact: '13700000002', type: 'house', areaIds: [610112, 610111], userId: 10032, describe: '经开区、浐灞改善型住房找房顾问。', picture: true, score: 4.5 },
  { id: 7005, name: '演示经纪人', contact: '13800000000', type: 'house', areaIds: [610116, 610113, 2901], userId: DEMO_EXPERT_BROKER, describe: '长安区、雁塔区刚需与改善找房，当天带看。', picture: true, score: 4.6 },
  { id: 7007, name: '孙专家', contact: '13700000007', type: 'house', areaIds: [610113, 610112, 2901], userId: 10037, describe: '小寨、电视塔次新房与学区房。', picture: false },
  { id: 7008, name: '钱专家', contact: '13700000008', type: 'house', areaIds: [610113, 610111, 2901], userId: 10038, describe: '曲江新区大平层与别墅置换。', picture: true, score: 4.9 },
  { id: 7003, name: '吴专家', contact: '13700000003', type: 'trade', areaIds: [], userId: 10033, describe: '贷款、税费与过户流程咨询。', picture: false, score: 4.7 },
  { id: 7006, name: '演示经纪人', contact: '13800000000', type: 'trade', areaIds: [], userId: DEMO_EXPERT_BROKER, describe: '二手房交易资金监管与网签答疑。', picture: true },
  { id: 7004, name: '郑专家', contact: '13700000004', type: 'trade', areaIds: [], userId: 10034, describe: '商业贷款与公积金组合贷方案。', picture: false, score: 4.5 },
];

export function demoHouseExpert(id: unknown): DemoHouseExpert | undefined {
  return DEMO_HOUSE_EXPERTS.find((e) => String(e.id) === String(id));
}

/** An expert as the backend lists it. */
export function demoHouseExpertRecord(req: DemoRequest, e: DemoHouseExpert): Rec {
  return {
    id: e.id,
    name: e.name,
    contact: e.contact,
    type: e.type,
    describe: e.describe,
    headPortrait: e.picture ? demoPicture(req, 'expert', e.id) : '',
    ...(e.picture ? { backgroundImg: demoPicture(req, 'banner', e.id) } : {}),
    user: { id: e.userId, username: e.contact },
    ...(e.score !== undefined ? { score: e.score } : {}),
  };
}
