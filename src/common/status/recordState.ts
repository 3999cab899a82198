/** The badge asset of a listing or record state. */

function lookup(table: ReadonlyMap<string, string>, code: string | null | undefined): string | undefined {
  // An empty code, null and undefined skip the table and answer undefined, just as an unknown code
  // does.
  return code ? table.get(code) : undefined;
}

/**
 * A Map has no inherited keys, so a code such as 'constructor' finds nothing.
 */
const BADGES = new Map<string, string>([
  ['newSave', 'assets/main_image/新增.png'],
  ['stayAccept', 'assets/main_image/待接收.png'],
  ['prepareRecall', 'assets/main_image/撤回.png'],
  ['back', 'assets/main_image/退回.png'],
  ['hasAccept', 'assets/main_image/接收成功.png'],
  ['auditIn', 'assets/main_image/审核中.png'],
  ['hkRecall', 'assets/main_image/撤回.png'],
  ['auditNotPass', 'assets/main_image/temp.png'],
  ['notDeal', 'assets/main_image/未成交.png'],
  ['hasDeal', 'assets/main_image/已成交.png'],
]);

const SHELF_BADGES = new Map<string, string>([
  ['soldOut', 'assets/main_image/审核通过.png'],
  ['shelves', 'assets/main_image/上架.png'],
  ['forcedSoldOut', 'assets/main_image/强制下架.png'],
]);

/** The badge asset of a record state; for "auditPass" the shelf state decides. */
export function recordStateIcon(state: string | null | undefined, shelfState: string | null | undefined): string | undefined {
  // BADGES has no 'auditPass' entry, so without this branch such a record would show no badge.
  if (state === 'auditPass') {
    if (!shelfState) return undefined;
    // Any non-empty shelf code outside the table still gets the passed badge; only a missing one
    // gives none.
    return lookup(SHELF_BADGES, shelfState) ?? 'assets/main_image/审核通过.png';
  }
  return lookup(BADGES, state);
}
