/** What a topic carries: its type pill, and the project list decoded from "houseBasicInfo". */

export type TopicProject = Record<string, unknown>;

/** The pill of a topic's "type": 0 周度, 1 月度, 2 热销; another value has none. */
export function topicTypeLabel(type: unknown): string {
  switch (type) {
    case 0:
      return '周度';
    case 1:
      return '月度';
    case 2:
      return '热销';
    default:
      return '';
  }
}

/** The JSON list of "houseBasicInfo"; null, invalid JSON or anything but a list gives no projects. */
export function decodeTopicProjects(houseBasicInfo: unknown): TopicProject[] {
  if (typeof houseBasicInfo !== 'string') return [];
  try {
    const list: unknown = JSON.parse(houseBasicInfo);
    if (!Array.isArray(list)) return [];
    return list.filter((p): p is TopicProject => !!p && typeof p === 'object' && !Array.isArray(p));
  } catch {
    return [];
  }
}

/** The topic's background: "#RRGGBB"; a missing colour gives none, one that cannot be read white. */
export function topicBackground(bgColor: unknown, parse: (text: string) => { css: string } | undefined): string | undefined {
  if (bgColor === null || bgColor === undefined) return undefined;
  return (typeof bgColor === 'string' ? parse(bgColor)?.css : undefined) ?? 'var(--color-white)';
}
