/** What the podium of last week's ranking boards shows of the current ranking list. */
import { maskMiddleSeven } from '@/common/text/masks';

type Json = Record<string, unknown>;

export const BOARD_TITLES = ['报备排行榜', '带看排行榜', '成交排行榜'] as const;
const COUNT_FIELDS = ['lastWeekReportNumber', 'lastWeekTakeLookNumber', 'lastWeekDealNumber'] as const;
const PANELS = ['images/home/ranking_left_bg.png', 'images/home/ranking_middle_bg.png', 'images/home/ranking_right_bg.png'] as const;

/** The panel picture of a board; the left one for an index outside the boards. */
export function boardPanel(index: number): string {
  return PANELS[index] ?? PANELS[0];
}

export interface PodiumTexts {
  name: string;
  number: string;
  count: string;
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

const UNKNOWN: PodiumTexts = { name: '-', number: '-', count: '-' };

/**
 * Place k (1 to 3) shows entry k: the first character of the name and "* ", the masked number, the
 * board's count and "组"; "-" for each while the board could not be read (`failed`). An entry without
 * the board's count shows "-" there: its count is unknown, not 0.
 */
export function podiumTexts(list: readonly Json[] | undefined, place: number, board: number, failed = false): PodiumTexts {
  if (failed) return UNKNOWN;
  const entry = list?.[place - 1];
  if (!entry) return { name: '', number: '', count: '0组' };
  const name = entry['displayName'];
  const count = entry[COUNT_FIELDS[board] ?? COUNT_FIELDS[0]];
  return {
    name: filled(name) ? `${[...String(name)][0]}* ` : '',
    number: filled(entry['username']) ? maskMiddleSeven(String(entry['username'])) : '',
    count: filled(count) ? `${String(count)}组` : '-',
  };
}
