/** The menu cards of the mine page; each decides from the session which tiles it shows. */
import { useRef } from 'react';
import { openMenuEntry } from '@/common/links/menuDispatcher';
import { showErrorToast } from '@/common/overlay/toast';
import { useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { getDeviceId } from '@/net/http';
import { isHttpsAddress } from '@/net/addresses';
import { getStoredToken, getStoredUserId } from '@/net/preferences';
import { getNavigator } from '@/navigation/navigator';
import { settings } from '@/platform/config';
import { useAppState } from '@/session/appState';
import { MineViewModel } from '@/features/mine/model/MineViewModel';
import {
  MATCHING_DEMANDS_LABEL,
  MATERIAL_ENTRIES,
  PARTNER_WEB_LABEL,
  breakThroughEntries,
  COLLECTION_FLAG,
  collectionEntries,
  customerGridEntries,
  demandEntries,
  listingsBadge,
  listingsEntries,
  mineToolEntries,
  notReplyBadgeText,
  partnerToolEntries,
  reportShortcutEntries,
  reportShortcutsTitle,
  serviceGridEntries,
  teamStructureEntries,
  workbenchEntries,
  type CollectionFlags,
  type CollectionWay,
  type MenuEntry,
} from '@/features/mine/model/mineMenus';
import { MenuCard, type Tile } from './MenuCard';

const open = (e: MenuEntry) => {
  // An entry without a route is ignored. The push is left unawaited, so a tap handler returns
  // before the opened page does anything.
  if (e.route) void getNavigator().push(e.route, e.args);
};

export function MineCustomerGrid() {
  const appState = useAppState();
  return <MenuCard title="客户管理" entries={customerGridEntries(appState.role)} onTap={open} />;
}

export function MineReportShortcuts() {
  const appState = useAppState();
  useWatchedViewModel(MineViewModel);
  // Each shortcut shows one number for both outcomes of its stage: 2 passed and 1 refused reports
  // give `report` 3. The counters are fields of the app state, but MineViewModel fills them and,
  // when a stage is complete, notifies the app state's listeners and its own.
  const sums = {
    report: appState.hasReportCount + appState.reportNotPassCount,
    takeLook: appState.hasTakeLookCount + appState.takeLookNotPassCount,
    deal: appState.hasDealCount + appState.dealNotPassCount,
  };
  return <MenuCard title={reportShortcutsTitle(appState.role, appState.isReserveBroker)} entries={reportShortcutEntries(sums, appState.isReserveBroker)} onTap={open} />;
}

export function MineBreakThroughSection() {
  const appState = useAppState();
  return <MenuCard title="冲关活动" entries={breakThroughEntries(appState.cityBreakThroughSwitch)} onTap={open} />;
}

export function MineMaterialSection() {
  const model = useWatchedViewModel(MineViewModel);
  return (
    <MenuCard
      title="推广素材"
      entries={MATERIAL_ENTRIES}
      onTap={(e) => openMenuEntry(e.label)}
      sectionRef={(el) => {
        // React calls this with the element on mount and with null on unmount, so the model does
        // not keep a detached card as its scroll target.
        model.materialSection.current = el;
      }}
    />
  );
}

export function WorkbenchToolMenu() {
  const appState = useAppState();
  return <MenuCard title="我的数据" entries={workbenchEntries(appState.isReserveBroker)} onTap={open} rows={{ extra: 5 }} />;
}

export function MineListingsSection() {
  const appState = useAppState();
  const model = useWatchedViewModel(MineViewModel);
  const badge = listingsBadge(model, appState.isReserveBroker);
  // the pill stands on the third tile, which reserve brokers do not have
  const entries: Tile[] = listingsEntries(appState.isReserveBroker).map((e, i) => (i === 2 && badge !== undefined ? { ...e, badge } : e));
  return <MenuCard title="我的房源" entries={entries} onTap={open} />;
}

export function DemandCollaborationMenu() {
  const appState = useAppState();
  const model = useWatchedViewModel(MineViewModel);
  return (
    <MenuCard
      title="我的需求"
      entries={demandEntries(appState.isReserveBroker)}
      onTap={open}
      sectionRef={(el) => {
        // As with the material card, the element belongs to React and the model only borrows it.
        // Code that scrolls to it must allow for null.
        model.demandSection.current = el;
      }}
    />
  );
}

export function MineServiceGrid() {
  return <MenuCard title="我的团队" entries={serviceGridEntries()} onTap={open} />;
}

/**
 * The partner web application, signed in with this device's session: token, user id and device id
 * go only into its https address, which is never logged.
 */
export async function partnerWebAddress(base: string = settings.partnerWebAppUrl): Promise<string | null> {
  // The check stands before the reads, so for any other address the token is not even fetched, and
  // the caller gets null instead of a link.
  if (!isHttpsAddress(base)) return null;
  // The three reads do not depend on each other and run together; if one of them rejects, the
  // whole address fails with it.
  const [token, userId, uuid] = await Promise.all([getStoredToken(), getStoredUserId(), getDeviceId()]);
  // A missing value becomes an empty parameter instead of the text "undefined" or "null", and
  // reserved characters such as & or # are escaped so that they cannot split the query.
  const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));
  // Trailing slashes are cut first, so a base ending in "app//" continues as "app/#/pages". The
  // parameters stand behind the #, in the fragment, which a browser does not send when it requests
  // the page. `tid` is the current time in whole seconds: 1700000000999 ms becomes 1700000000.
  return `${base.replace(/\/+$/, '')}/#/pages/index/index?uuid=${q(uuid)}&token=${q(token)}&uid=${q(userId)}&tid=${Math.floor(Date.now() / 1000)}`;
}

export function PartnerToolsSection() {
  const appState = useAppState();
  const model = useWatchedViewModel(MineViewModel);
  // The badge is added to a copy of the entry, found by its label and not by its position, because
  // the tiles shown vary with the partner role and the branch. A count of 0 gives an undefined
  // badge.
  const entries: Tile[] = partnerToolEntries(appState.partnerRole, appState.isReserveBroker, appState.segmentManager !== undefined).map((e) =>
    e.label === MATCHING_DEMANDS_LABEL ? { ...e, badge: notReplyBadgeText(model.notReplyCount) } : e,
  );
  const onTap = async (e: Tile) => {
    if (e.label === PARTNER_WEB_LABEL) {
      // The address is built at the tap and not while rendering, so it carries the token stored at
      // that moment and a current time. A null address opens nothing.
      const url = await partnerWebAddress();
      if (url) void getNavigator().push('WebViewPage', { title: null, url, showShare: false, showAppBar: true });
      return;
    }
    if (e.label === MATCHING_DEMANDS_LABEL && e.route) {
      // Unlike in `open`, the push is awaited: the unanswered count is asked for again only after
      // it has resolved, and not at all if it rejects.
      await getNavigator().push(e.route, e.args);
      void model.loadNotReplyCount();
      return;
    }
    open(e);
  };
  return <MenuCard title="合伙人管理工具" entries={entries} onTap={(e) => void onTap(e)} badgeStyle="red" rows={{ extra: 10, columnGap: 1 }} />;
}

export function TeamStructureSection() {
  return <MenuCard title="团队架构" entries={teamStructureEntries()} onTap={open} />;
}

export interface MineCollectionSectionProps extends CollectionFlags {
  /** A way's account was saved from its set-up form. */
  onSaved: (way: CollectionWay) => void;
  /** Whether the broker has an account of a way not known yet, asked now; null when it cannot be read. */
  readWay: (way: CollectionWay) => Promise<boolean | null>;
}

export const WAYS_UNREADABLE = '收款方式加载失败，请重试';

export function MineCollectionSection(props: MineCollectionSectionProps) {
  const appState = useAppState();
  // A ref and not state: the change is visible at once, so a second tap within the same render
  // already finds the lock set.
  const reading = useRef(false);
  const entries = collectionEntries(props, appState.cityBreakThroughSwitch);
  // The entry is taken by its position, because the same position is looked up again in the list
  // rebuilt after a read.
  const openEntry = async (i: number) => {
    let e = entries[i];
    if (e.unread && e.way) {
      // a way whose read failed is not known to be missing: it is read again before anything opens
      if (reading.current) return;
      reading.current = true;
      const way = e.way;
      // The lock is released in `finally`, so a rejected read does not leave the unread tiles
      // dead. The answer has three meanings: true for an account, false for none, null for still
      // unknown.
      const has = await props.readWay(way).finally(() => (reading.current = false));
      if (has === null) {
        showErrorToast(WAYS_UNREADABLE);
        return;
      }
      // The props of this render still hold the unknown flag, so the answer is laid over them and
      // the entry is derived again. For a bank card, false leads to the set-up form and true to
      // the page of the existing account.
      e = collectionEntries({ ...props, [COLLECTION_FLAG[way]]: has }, appState.cityBreakThroughSwitch)[i];
    }
    if (!e.route) return;
    const { way, form } = e;
    // `way` is a constant here, so the callback reports the way whose form was opened, even if the
    // card has been drawn again before the form saves.
    if (way && form) void getNavigator().push(form, { mode: 'set', onSaved: () => props.onSaved(way) });
    else void getNavigator().push(e.route, e.args);
  };
  return <MenuCard title="收款方式" entries={entries} onTap={(_e, i) => void openEntry(i)} />;
}

export function MineToolsSection({ marketExpert }: { marketExpert: Record<string, unknown> | undefined }) {
  const appState = useAppState();
  // A function and not a value, so that the app state's fields are read at each call: once for
  // drawing and again at the tap. `marketExpert` is a prop and stays that of the render.
  const records = () => ({
    customerServiceInfo: appState.customerServiceInfo,
    segmentManager: appState.segmentManager,
    marketExpert,
    thirdPartyManagementInfo: appState.thirdPartyManagementInfo,
  });
  return (
    <MenuCard
      title="我的工具"
      entries={mineToolEntries(records())}
      onTap={(_e, i) => {
        // the rules are applied again at the time of the tap
        const now = mineToolEntries(records())[i];
        // The list built at the tap can be shorter than the one drawn, even empty, once a record
        // is gone; the position then finds no entry and nothing opens.
        if (now) open(now);
      }}
    />
  );
}
