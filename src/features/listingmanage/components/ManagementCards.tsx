/**
 * The cards of the management lists: one swipe item per listing or house request, its state
 * badge over the top right corner, the rows of its kind and tab, and the hint when the swipe
 * panel offers anything. Cards hold no state: each draw reads the record.
 */
import {
  CheckCircleOutline,
  CheckOutline,
  CloseCircleOutline,
  DeleteOutline,
  DownlandOutline,
  EditSOutline,
  EyeOutline,
  PayCircleOutline,
  SendOutline,
  UndoOutline,
} from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { SwipeRow } from '@/common/list';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { assetUrl } from '@/common/assets/assets';
import {
  buildHouseRequestActions,
  buildOwnCardActions,
  buildReserveOwnActions,
  buildReserveTeamActions,
  buildTeamCardActions,
  buildTransferCardActions,
  type CardActionKey,
  type CardActionPanel,
} from '@/features/listingmanage/model/cardActions';
import { houseRequestBadge, listingBadge, secondHandOwnBadge, SWIPE_HINT_IMAGE, teamBadge } from '@/features/listingmanage/model/cardBadges';
import { houseRequestCardMark, listingCardMark, openHouseRequestMatches, redrawListingCard, openListingDataPage, runCardAction } from '@/features/listingmanage/model/cardActionRunner';
import {
  areaText,
  dateTimeText,
  houseRequestDistrictText,
  houseRequestKindText,
  houseRequestPriceText,
  isPresent,
  listingTitle,
  rentalPriceText,
  secondHandPriceText,
  shelfStateOf,
  showsAuditFailure,
  showsMaintenance,
  textOf,
  type ListingRecord,
} from '@/features/listingmanage/model/listingRecord';
import type { ListingManagementListState } from '@/features/listingmanage/model/ListingManagementListState';
import type { ManagementListTab } from '@/features/listingmanage/model/listVariants';
import swipeCard from '@/common/cards/swipeCard.module.css';
import styles from './ManagementCards.module.css';

/**
 * Typed as a full Record, so a new CardActionKey does not compile until it has an icon here. Two
 * keys may share a picture, as sendBack and recall do.
 */
const ICONS: Record<CardActionKey, ReactNode> = {
  accept: <CheckOutline />,
  sendBack: <UndoOutline />,
  edit: <EditSOutline />,
  delete: <DeleteOutline />,
  recall: <UndoOutline />,
  takeOff: <DownlandOutline />,
  view: <EyeOutline />,
  changePrice: <PayCircleOutline />,
  push: <SendOutline />,
  resolve: <CheckCircleOutline />,
  notResolve: <CloseCircleOutline />,
};

/** The card spans the screen less its margins; the panel takes its share of that, split evenly. */
function actionWidth(panel: CardActionPanel): string {
  // With a 360px screen, a share of 0.5 and two actions, each gets (360 - 24) * 0.5 / 2 = 84px.
  // The Math.max keeps an empty panel from dividing by zero.
  return `calc((var(--screen-width) - 24px) * ${panel.widthShare} / ${Math.max(1, panel.actions.length)})`;
}

/**
 * What a card hands to the shared frame. The frame knows nothing of records or tabs: it reports a
 * tap or an action key, and the card that built it decides what follows.
 */
interface FrameProps {
  panel: CardActionPanel;
  badge: string | undefined;
  /**
   * Left out, the card gets no inline border colour; 'plain' sets white and 'highlighted' the
   * danger colour.
   */
  outline?: 'highlighted' | 'plain';
  onAction: (key: CardActionKey) => void;
  onTap: () => void;
  /** Rows; the last row gets the hint at its right end unless `hintInCorner`. */
  rows: ReactNode[];
  hintInCorner?: boolean;
  testId: string;
  /** Where a write of the card whose result is unknown shows its mark, under the card. */
  markScope?: string;
  /** Draws the card again once a write whose mark it shows is found booked (after a relaunch too). */
  onBooked?: () => unknown;
}

function SwipeHint() {
  return (
    <span className={styles.hint}>
      <img src={assetUrl(SWIPE_HINT_IMAGE)} alt="" width={20} height={20} />
      向左滑动,操作更多
    </span>
  );
}

/**
 * Draws the swipe row, the card face and the mark of an unknown write result. The mark sits
 * outside SwipeRow, so it does not move with the swipe, and it is drawn only when a markScope is
 * given.
 */
function CardFrame({ panel, badge, outline, onAction, onTap, rows, hintInCorner, testId, markScope, onBooked }: FrameProps) {
  const width = actionWidth(panel);
  // An empty panel shows no hint, neither in the last row nor in the corner, because there is
  // nothing to swipe to.
  const offers = panel.actions.length > 0;
  // Found by position, so the rows must arrive without nulls; a null at the end would put the hint
  // on an otherwise empty row.
  const last = rows.length - 1;
  const border = outline === 'highlighted' ? 'var(--color-danger)' : 'var(--color-white)';
  return (
    <div className={styles.item} data-testid={testId} data-outlined={outline === 'highlighted' ? 'true' : undefined}>
      <SwipeRow
        className={swipeCard.swipe}
        rightActions={panel.actions.map((a) => ({
          key: a.key,
          color: a.color,
          text: (
            <span className={swipeCard.actionFace} style={{ width }}>
              {ICONS[a.key]}
              <span>{a.label}</span>
            </span>
          ),
          // Only the key goes back; the card's own handler adds the record and the tab.
          onClick: () => onAction(a.key),
        }))}
      >
        <div className={styles.card} style={outline ? { borderColor: border } : undefined} onClick={onTap} role="button" tabIndex={0}>
          {rows.map((row, i) => (
            <div key={i} className={styles.row}>
              {row}
              {i === last && offers && !hintInCorner && <SwipeHint />}
            </div>
          ))}
          {offers && hintInCorner && (
            <div className={styles.cornerHint}>
              <SwipeHint />
            </div>
          )}
          {badge && <img className={styles.badge} src={assetUrl(badge)} alt="" width={90} height={90} />}
        </div>
      </SwipeRow>
      {markScope !== undefined && <UnknownResultMark scope={markScope} onBooked={onBooked} />}
    </div>
  );
}

// ---- rows ----

const Label = ({ children, red }: { children: ReactNode; red?: boolean }) => <span className={red ? styles.red : styles.label}>{children}</span>;
/**
 * Red takes the place of the normal value class and is not added to it, so the red class has to
 * carry whatever styling the text needs.
 */
const Value = ({ children, red }: { children: ReactNode; red?: boolean }) => <span className={red ? styles.red : styles.value}>{children}</span>;

/** A label and its value; `red` colours the value, `redLabel` the label as well. */
function Field({ label, value, red, redLabel }: { label: string; value: ReactNode; red?: boolean; redLabel?: boolean }) {
  return (
    <span className={styles.field}>
      <Label red={redLabel}>{label}</Label>
      <Value red={red}>{value}</Value>
    </span>
  );
}

/**
 * The optional tag stands in the same row as the title. Among the lists here only the own
 * second-hand one passes it.
 */
const titleRow = (record: ListingRecord, kind: 'secondHand' | 'renting', tag?: ReactNode) => (
  <>
    <span className={styles.title}>{listingTitle(record, kind)}</span>
    {tag}
  </>
);

/** "栖盟宝-上架" or "栖盟宝-下架" on a second-hand own listing that was pushed to the partner platform. */
function PartnerTag({ record }: { record: ListingRecord }) {
  // The partner number decides whether there is a tag at all. After that only the state 'shelves'
  // reads 上架, and every other state, a missing one included, reads 下架.
  if (!isPresent(record, 'pmqHouseNo')) return null;
  return <span className={styles.partnerTag}>栖盟宝-{shelfStateOf(record) === 'shelves' ? '上架' : '下架'}</span>;
}

/**
 * These small builders return an element even when the record has no value, so the label stays on
 * the card. Only builders that return null make a row disappear.
 */
const estateRow = (record: ListingRecord) => <Field label="小区:" value={textOf(record['houseName'])} />;
const priceRow = (record: ListingRecord) => <Field label="售价:" value={secondHandPriceText(record)} />;
const rentRow = (record: ListingRecord) => <Field label="月租:" value={rentalPriceText(record)} />;
const areaRow = (record: ListingRecord) => <Field label="面积:" value={areaText(record)} />;
const roomRow = (record: ListingRecord) => <Field label="房号:" value={textOf(record['roomNumber'])} />;
const enteredRow = (record: ListingRecord) => <Field label="录入时间:" value={dateTimeText(record, 'dateCreated')} />;
/**
 * Written out instead of using Field, because the id has a style of its own.
 */
const idField = (record: ListingRecord) => (
  <span className={styles.field}>
    <Label>房源ID: </Label>
    <span className={styles.idValue}>{textOf(record['id'])}</span>
  </span>
);

/**
 * Only the number of days is red; the label and the unit 天 keep their normal colours, which a
 * single Field could not do.
 */
function maintenanceRow(record: ListingRecord): ReactNode | null {
  if (!showsMaintenance(record)) return null;
  return (
    <span className={styles.field}>
      <Label>维护期限:</Label>
      <Value red>{textOf(record['surplusDays'])}</Value>
      <Value>天</Value>
    </span>
  );
}

const countsRow = (record: ListingRecord) => (
  <>
    <Field label="报备:" value={textOf(record['reportNumber'])} red />
    <Field label="带看:" value={textOf(record['takeLookNumber'])} red />
    <Field label="关注:" value={textOf(record['focusNumber'])} red />
  </>
);

/**
 * Returns null unless showsAuditFailure agrees, so the list builders can name this row without
 * testing the record themselves.
 */
function auditFailureRow(record: ListingRecord): ReactNode | null {
  if (!showsAuditFailure(record)) return null;
  // the audit failure stands out whole: its label is red like the reason
  return <Field label="未通过:" value={textOf(record['auditNotPassReason'])} red redLabel />;
}

/**
 * Drops null and nothing else: undefined, false or an empty string would stay and take up a row.
 * Optional rows therefore have to give null when they do not apply.
 */
const present = (rows: (ReactNode | null)[]) => rows.filter((r) => r !== null);

/** The rows of a listing card by list and tab. */
function listingRows(state: ListingManagementListState, tab: ManagementListTab, record: ListingRecord): ReactNode[] {
  // The order of the tests matters: reserve lists return first, then rentals, then the own
  // second-hand tab, and the end serves the remaining second-hand tabs. The array order is the
  // order on the card.
  const { variant } = state;
  if (variant.reserve) {
    if (variant.kind === 'renting') {
      return present([titleRow(record, 'renting'), estateRow(record), rentRow(record), roomRow(record), auditFailureRow(record), enteredRow(record)]);
    }
    // Reserve second-hand cards show the id on the own tab only, and have no maintenance, counts
    // or audit rows.
    return present([
      titleRow(record, 'secondHand'),
      estateRow(record),
      tab === 'own' ? idField(record) : null,
      priceRow(record),
      areaRow(record),
      roomRow(record),
      enteredRow(record),
    ]);
  }
  if (variant.kind === 'renting') {
    // The same rows serve every rental tab outside the reserve lists; the tab is not looked at
    // here.
    return present([
      titleRow(record, 'renting'),
      estateRow(record),
      rentRow(record),
      roomRow(record),
      maintenanceRow(record),
      countsRow(record),
      auditFailureRow(record),
      enteredRow(record),
    ]);
  }
  if (tab === 'own') {
    // The own tab pairs estate with id and area with price, each pair in one fragment, so present
    // and CardFrame count a pair as a single row.
    return present([
      titleRow(record, 'secondHand', <PartnerTag record={record} />),
      <>
        {estateRow(record)}
        {idField(record)}
      </>,
      maintenanceRow(record),
      <>
        {areaRow(record)}
        {priceRow(record)}
      </>,
      roomRow(record),
      countsRow(record),
      auditFailureRow(record),
      enteredRow(record),
    ]);
  }
  // Reached by the second-hand tabs other than own. The transfer tab alone adds the name of the
  // earlier housekeeper, just above the entry time.
  return present([
    titleRow(record, 'secondHand'),
    estateRow(record),
    priceRow(record),
    maintenanceRow(record),
    areaRow(record),
    roomRow(record),
    countsRow(record),
    auditFailureRow(record),
    tab === 'transfer' ? <Field label="原转单管家:" value={textOf(record['houseHkUserDisplayName'])} /> : null,
    enteredRow(record),
  ]);
}

/**
 * Chooses the swipe actions by list and tab. A reserve list knows only own and not own, while the
 * others fall through own and team to the transfer actions.
 */
function listingPanel(state: ListingManagementListState, tab: ManagementListTab, record: ListingRecord): CardActionPanel {
  const { variant, appState } = state;
  if (variant.reserve) return tab === 'own' ? buildReserveOwnActions(record) : buildReserveTeamActions(record);
  // Own and team actions also depend on whether the app state has a pmq uuid; the transfer actions
  // are built without it.
  if (tab === 'own') return buildOwnCardActions(variant.kind, record, appState.hasPmqUuid);
  if (tab === 'team') return buildTeamCardActions(variant.kind, record, appState.hasPmqUuid);
  return buildTransferCardActions(variant.kind, record);
}

/**
 * The first match wins: team tabs outside the reserve lists, then the own tab of the variant named
 * secondHand. Everything else, such as a rental's own tab, gets the general listing badge.
 */
function listingBadgeOf(state: ListingManagementListState, tab: ManagementListTab, record: ListingRecord): string | undefined {
  const { variant } = state;
  if (!variant.reserve && tab === 'team') return teamBadge(record);
  if (variant.name === 'secondHand' && tab === 'own') return secondHandOwnBadge(record);
  return listingBadge(record);
}

export function ListingCard({ state, record }: { state: ListingManagementListState; record: ListingRecord }) {
  // Read once per draw, so a tap, an action or a redraw works with the tab this card was drawn
  // for, even if the state has moved to another tab since.
  const tab = state.tab;
  // Only this variant marks a highlighted record with a border; in the other lists the outline
  // stays undefined.
  const outlined = state.variant.name === 'secondHand';
  return (
    <CardFrame
      testId="listing-card"
      panel={listingPanel(state, tab, record)}
      badge={listingBadgeOf(state, tab, record)}
      outline={outlined ? (state.isHighlighted(record) ? 'highlighted' : 'plain') : undefined}
      rows={listingRows(state, tab, record)}
      hintInCorner={state.variant.kind === 'renting'}
      markScope={listingCardMark(state.variant.kind, record['id'])}
      onBooked={() => redrawListingCard(state, tab, record['id'] as string | number)}
      onTap={() => openListingDataPage(state, record)}
      onAction={(key) => void runCardAction(state, tab, record, key)}
    />
  );
}

/**
 * The state is shown as coloured text inside the first row, so the frame gets no badge image. An
 * audit failure row can appear only in the rentingReserve list.
 */
export function HouseRequestCard({ state, record }: { state: ListingManagementListState; record: ListingRecord }) {
  const tab = state.tab;
  const badge = houseRequestBadge(record);
  const rows = present([
    <>
      <span className={styles.field}>
        <Label>房源类型:</Label>
        <span className={styles.kind}>{houseRequestKindText(record)}</span>
      </span>
      <span className={styles.requestBadge} style={{ color: badge.color, borderColor: badge.color }}>
        {badge.text}
      </span>
    </>,
    <Field label="位置:" value={houseRequestDistrictText(record)} />,
    <Field label="户型:" value={textOf(record['houseType'])} />,
    <Field label="价格:" value={houseRequestPriceText(record)} />,
    state.variant.name === 'rentingReserve' ? auditFailureRow(record) : null,
    <Field label="录入时间:" value={dateTimeText(record, 'dateCreated')} />,
  ]);
  // Unlike a listing, which is redrawn alone, a request found booked reloads the list, and only
  // while the list is still mounted, since the result may come after the user has left.
  return (
    <CardFrame
      testId="house-request-card"
      panel={buildHouseRequestActions(record)}
      badge={undefined}
      rows={rows}
      onTap={() => openHouseRequestMatches(state, record)}
      onAction={(key) => void runCardAction(state, tab, record, key)}
      markScope={houseRequestCardMark(state.variant.kind, record['id'])}
      onBooked={() => state.mounted && state.reload(false)}
    />
  );
}

/** The card of an item by the current tab (`buildManagementListCard`). */
export function ManagementListCard({ state, record }: { state: ListingManagementListState; record: ListingRecord }) {
  // Every tab other than request falls to the listing card, so a new tab with another kind of
  // record needs its own branch here.
  if (state.tab === 'request') return <HouseRequestCard state={state} record={record} />;
  return <ListingCard state={state} record={record} />;
}
