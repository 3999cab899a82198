/** The seven team rankings: title, banner, sort and the value each card shows. */
import { recordText } from '@/features/customer';

type Row = Record<string, unknown>;

export interface RankingKind {
  title: string;
  banner: string;
  sortType: string;
  valueKey: string;
  value: (raw: number) => string;
  unit: string;
}

const asText = (n: number) => String(n);
const whole = (n: number) => String(Math.round(n));

export const RANKING_KINDS: Record<string, RankingKind> = {
  '1': { title: '客户量排行', banner: 'assets/main_image/teamrank_kh.png', sortType: 'customerNumberSort', valueKey: 'customernumber', value: asText, unit: '人' },
  '2': { title: '团队人数排行', banner: 'assets/main_image/teamrank_td.png', sortType: 'teamNumberSort', valueKey: 'teamnumber', value: asText, unit: '人' },
  '3': { title: '佣金排行', banner: 'assets/main_image/teamrank_yj.png', sortType: 'commissionIncomeSort', valueKey: 'commissionincome', value: (n) => (n / 10000).toFixed(2), unit: '万' },
  '4': { title: '报备数排行', banner: 'assets/main_image/teamtank_bb.png', sortType: 'reportNumberSort', valueKey: 'reportnumber', value: asText, unit: '次' },
  '5': { title: '贡献值排行', banner: 'assets/main_image/teamrank_jlb.png', sortType: 'rewardNumberSort', valueKey: 'rewardnumber', value: whole, unit: '个' },
  '6': { title: 'QIV排行', banner: 'assets/main_image/teamrank_qiv.png', sortType: 'qivNumberSort', valueKey: 'qivnumber', value: whole, unit: '个' },
  '7': { title: '到访次数排行', banner: 'assets/main_image/teamrank_qiv.png', sortType: 'takeLookNumberSort', valueKey: 'takelooknumber', value: whole, unit: '次' },
};

export function rankingKindOf(kind: unknown): RankingKind {
  const key = recordText(kind);
  return Object.prototype.hasOwnProperty.call(RANKING_KINDS, key) ? RANKING_KINDS[key] : RANKING_KINDS['1'];
}

/** The value of a card; a missing or unreadable value shows nothing (the unit still follows). */
export function rankingValue(kind: RankingKind, row: Row): string {
  const text = recordText(row[kind.valueKey]).trim();
  if (text === '' || !Number.isFinite(Number(text))) return '';
  return kind.value(Number(text));
}

/** The podium follows the backend's "rank" (when not "0"); from the fourth card on, the position. */
export function rankNumber(row: Row, index: number): string {
  const rank = recordText(row['rank']);
  return index < 3 && rank !== '' && rank !== '0' ? rank : String(index + 1);
}

export function superiorOf(row: Row): Row | null {
  const s = row['superioruser'];
  return s !== null && typeof s === 'object' ? (s as Row) : null;
}

/** The numbers the two call buttons dial; null hides a button (no number, or the broker's own). */
export function callNumbers(row: Row, myPhone: string | null): { superior: string | null; member: string | null } {
  const superior = recordText(superiorOf(row)?.['contact']);
  const member = recordText(row['contact']);
  return {
    superior: superior === '' || superior === (myPhone ?? '') ? null : superior,
    member: member === '' ? null : member,
  };
}
