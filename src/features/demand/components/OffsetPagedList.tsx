/**
 * `OffsetPagedList`: the one shape of the six lists of the demand market and of 我的响应, pages of
 * 10 by item offset, one card per record. The first page loads when the tab is first shown. Each
 * member is declared below under its own name.
 */
import { memo, useState, type ComponentType } from 'react';
import { dismissKeyboardOnTap, useOffsetPagedListBase, WindowedRows, type LoadPage } from '@/common/list';
import { useAppState } from '@/session/appState';
import { loadOffsetPage, OFFSET_PAGED_LISTS, type DemandCardKind, type OffsetPagedListName } from '@/features/demand/model/demandMarket';
import type { Rec } from '@/features/demand/model/myDemandList';
import { FieldCheckResponseCard, HouseDemandCard, HouseDemandResponseCard, ViewingDemandCard, ViewingDemandResponseCard } from './DemandCards';
import { DemandListBody } from './DemandListBody';
import styles from './MyDemandListTab.module.css';

/**
 * The row renderer passed to WindowedRows is a new function at each render of the list, so this
 * memo is what spares a row already drawn: it is skipped while its kind and its record object stay
 * the same. A record changed in place would therefore not show.
 */
const DemandCard = memo(function DemandCard({ kind, record }: { kind: DemandCardKind; record: Rec }) {
  switch (kind) {
    case 'houseDemand':
      return <HouseDemandCard record={record} />;
    case 'viewingDemand':
      return <ViewingDemandCard record={record} />;
    // The two response cards are shared with MyDemandListTab, which sets ownerView for the
    // broker's own demands; the lists here pass false.
    case 'houseResponse':
      return <HouseDemandResponseCard record={record} ownerView={false} />;
    case 'viewingResponse':
      return <ViewingDemandResponseCard record={record} ownerView={false} />;
    // Takes every kind not named above, so a kind added to DemandCardKind without its own case
    // draws this card and raises no type error.
    default:
      return <FieldCheckResponseCard record={record} />;
  }
});

export function OffsetPagedList({ name }: { name: OffsetPagedListName }) {
  const appState = useAppState();
  // read once when the list starts
  const [userId] = useState(() => appState.currentUserId);
  // The user id is fixed at mount, so later pages and refreshes ask for the same user as the first
  // page, even if the session's user changes meanwhile.
  const load: LoadPage<Rec> = (request) => loadOffsetPage(name, request.offset, userId);
  const list = useOffsetPagedListBase<Rec>(load);
  // Looked up by the same name the loader gets, so a table entry must name the card that fits the
  // records loaded under it.
  const card = OFFSET_PAGED_LISTS[name].card;
  return (
    <div className={styles.tab} onPointerDown={dismissKeyboardOnTap} data-testid={`demand-list-${name}`}>
      <DemandListBody list={list}>
        <WindowedRows items={list.items} estimatedRowHeight={170} renderRow={(record) => <DemandCard kind={card} record={record} />} />
      </DemandListBody>
    </div>
  );
}

/**
 * Each list is a component type of its own, so React starts fresh state when one replaces another
 * in the same place, instead of carrying rows over.
 */
export const MarketHouseDemandList = () => <OffsetPagedList name="MarketHouseDemandList" />;
export const MarketViewingDemandList = () => <OffsetPagedList name="MarketViewingDemandList" />;
export const MarketFieldCheckList = () => <OffsetPagedList name="MarketFieldCheckList" />;
export const MyHouseDemandResponseList = () => <OffsetPagedList name="MyHouseDemandResponseList" />;
export const MyViewingDemandResponseList = () => <OffsetPagedList name="MyViewingDemandResponseList" />;
export const MyFieldCheckResponseList = () => <OffsetPagedList name="MyFieldCheckResponseList" />;

export interface DemandTab {
  title: string;
  /**
   * Must equal the name that List passes on; the types accept a mismatched pair.
   */
  key: OffsetPagedListName;
  List: ComponentType;
}

/** The tabs of the market and of 我的响应, in their order. */
export const MARKET_TABS: readonly DemandTab[] = [
  { title: '房源', key: 'MarketHouseDemandList', List: MarketHouseDemandList },
  { title: '带看', key: 'MarketViewingDemandList', List: MarketViewingDemandList },
  { title: '实勘', key: 'MarketFieldCheckList', List: MarketFieldCheckList },
];

/**
 * The titles repeat those of MARKET_TABS, so only the key tells a tab of one set from its namesake
 * in the other.
 */
export const RESPONSE_TABS: readonly DemandTab[] = [
  { title: '房源', key: 'MyHouseDemandResponseList', List: MyHouseDemandResponseList },
  { title: '带看', key: 'MyViewingDemandResponseList', List: MyViewingDemandResponseList },
  { title: '实勘', key: 'MyFieldCheckResponseList', List: MyFieldCheckResponseList },
];
