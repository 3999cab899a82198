/**
 * One member of the partner's member lists: who the member is, the team and order figures of the
 * list's period, the partner superiors and, for brokers, the averages and conversion ratios. The
 * figures open the lists behind them; on the self-built reserve list a reserve broker can be put
 * forward for certification as broker.
 */
import { PhoneFill } from 'antd-mobile-icons';
import { memo, useRef } from 'react';
import { getPersonalInfoOfUser } from '@/api/profile';
import { assetUrl } from '@/common/assets/assets';
import { tryParseDateTime } from '@/common/text/dates';
import { showNoticeDialog } from '@/common/dialogs';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { showErrorToast } from '@/common/overlay/toast';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { getNavigator } from '@/navigation/navigator';
import { dropStoredMemberPages } from '@/features/partner/model/fineManagement';
import { brokerRoleBadge, partnerRoleTitle } from '@/session/roles';
import {
  averageText, cardAmountText, countText, memberName, ratioText, reportToViewingText, stageCounts, stageSum, textOf,
  type OrderStage, type Row,
} from '@/features/partner/model/figures';
import styles from './partner.module.css';
import type { RouteArgsParam, RouteName } from '@/navigation/routeTable';

/**
 * The one listKind on which offersCertification lets the button appear.
 */
export const RESERVE_LIST_KIND = 5;

/**
 * Two settings shape the card: memberType says what kind of list it stands in and picks the blocks
 * drawn, while the member's own u_authority decides on the level and activity marks.
 */
export interface TeamMemberDataCardProps {
  /**
   * Compared by reference by the memo, so changed figures need a new object.
   */
  member: Row;
  /**
   * Counts from 0 within the list; the badge adds 1.
   */
  index: number;
  memberType: string;
  /** 0, 1, 2 the views of 精细化管理; 5 the self-built reserve list; 6 the followed list; -1 a category. */
  listKind: number;
  /**
   * The follow count from which the member is marked "已跟进"; without it the mark is not drawn.
   */
  followThreshold?: number;
  /**
   * Start and end are date texts. The card turns them into milliseconds for the pages it opens, so
   * those get the same period as the card.
   */
  rangeStart: string;
  rangeEnd: string;
  /**
   * Called after a certification has been submitted, once the stored member pages have been
   * dropped.
   */
  onCertified: () => void;
}

/**
 * Keys of the personal info that must be neither missing nor null before the certification page is
 * opened; adding one here tightens the check in certify.
 */
const CERTIFICATION_FIELDS = ['idCardNo', 'certificateImage', 'idCardPositiveImg', 'idCardNegativeImg', 'idCardName'];

/** Whether the personal info holds every field a certification needs; the values themselves are not kept. */
export function certificationComplete(info: Row): boolean {
  // A key that is absent and one that holds null count alike as not filled in; one such key is
  // enough to make the answer false.
  return CERTIFICATION_FIELDS.every((key) => info[key] !== undefined && info[key] !== null);
}

/** Whether the card offers the certification button. */
export function offersCertification(listKind: number, memberType: string, member: Row): boolean {
  // Compared strictly with the numbers 0 and 2: a missing state, or one that arrives as text,
  // brings no button.
  const state = member['certificate_audit_state'];
  return listKind === RESERVE_LIST_KIND && memberType === 'ROLE_PREPARE_HK' && (state === 0 || state === 2);
}

/**
 * Gives the milliseconds as decimal text, and an empty text when the date cannot be parsed. A
 * moment one second after the epoch becomes "1000".
 */
const millisText = (text: string) => String(tryParseDateTime(text)?.getTime() ?? '');

/**
 * Becomes a button only when there is something to tap. The order rows leave onTap out because the
 * whole row is already a button there, and HTML does not allow one button inside another.
 */
function Label({ icon, text, onTap }: { icon?: string; text: string; onTap?: () => void }) {
  const inner = (
    <>
      {icon && <img src={assetUrl(icon)} width={12} height={12} alt="" />}
      {text}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.cardLabel} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <span className={styles.cardLabel}>{inner}</span>
  );
}

/**
 * Only the label reacts to a tap, the value beside it does not; in the order rows both do.
 */
function Pair({ label, value, icon, onTap }: { label: string; value: string; icon?: string; onTap?: () => void }) {
  return (
    <div className={styles.cardPair}>
      <Label icon={icon} text={label} onTap={onTap} />
      <span className={styles.cardValue}>{value}</span>
    </div>
  );
}

/**
 * Each entry is label, key, label, key for one line of two superiors; the first key is also the
 * React key of the line.
 */
const SUPERIORS: readonly [string, string, string, string][] = [
  ['副经理:', 'vice_high_display_name', '经理:', 'high_display_name'],
  ['副总监:', 'vice_dir_display_name', '总监:', 'dir_display_name'],
  ['副城市:', 'vice_city_display_name', '城市:', 'city_display_name'],
  ['副联创:', 'vice_found_display_name', '联创:', 'found_display_name'],
];

/**
 * The stage of an entry picks both the sum shown and the orders opened by the tap, so the figure
 * and the list behind it stay on the same stage.
 */
const STAGES: readonly [string, OrderStage][] = [
  ['报备:', 'report'],
  ['带看:', 'takeLook'],
  ['成交中:', 'dealIn'],
  ['成交:', 'hasDeal'],
];

/**
 * The memo also compares onCertified, so a parent that passes a new function each time draws every
 * card again.
 */
export const TeamMemberDataCard = memo(function TeamMemberDataCard({ member, index, memberType, listKind, followThreshold, rangeStart, rangeEnd, onCertified }: TeamMemberDataCardProps) {
  // A ref, because a second tap must see the flag at once, before any new render. It covers the
  // loading of the personal info, not the page opened afterwards.
  const busy = useRef(false);
  const userId = member['u_id'];
  const account = member['u_username'];
  const authority = textOf(member['u_authority']);
  // A reserve broker's card leaves out the level and the activity picture.
  const isReserve = authority === 'ROLE_PREPARE_HK';
  // Without a badge the head gets an empty span in its place, so it has the same number of
  // children either way.
  const badge = brokerRoleBadge(authority);
  const followCount = member['follow_count'];
  // Needs a threshold and a count that is a number. With a threshold of 3, a count of 3 is marked;
  // 2, or the text "3", is not.
  const followedUp = followThreshold !== undefined && typeof followCount === 'number' && followCount >= followThreshold;
  // The arguments shared by the lists behind the team figures. Start and end are texts here;
  // openStage converts them to numbers for the orders page.
  const period = { userId, displayName: member['u_display_name'] ?? null, start: millisText(rangeStart), end: millisText(rangeEnd) };
  // The type parameter ties the arguments to the route, so a wrong set for a page fails at compile
  // time. The promise of the push is dropped: the card does not react to the page closing.
  const open = <N extends RouteName>(route: N, ...args: RouteArgsParam<N>) => void getNavigator().push(route, ...args);
  const openStage = (stage: OrderStage) =>
    open('MyOrdersPage', {
      lineLabel: '新房',
      stage,
      start: Number(period.start),
      end: Number(period.end),
      counts: stageCounts(member, stage),
      userId,
      isSegment: false,
    });

  // Loads the member's personal info and then goes one of four ways: nothing if the screen is
  // gone, a message if the read failed, the certification page if the info is complete, a notice
  // if it is not.
  const certify = async () => {
    // A second tap during the load and a member without an id both end here, before the loading
    // overlay is shown.
    if (busy.current || userId === undefined || userId === null) return;
    busy.current = true;
    // the screen the card was tapped on (the one on top): an answer after it closed opens nothing
    const nav = getNavigator();
    // Taken before the first await, since another screen may be on top by the time the answer
    // arrives.
    const tappedOn = nav.top?.key;
    await showLoading('请稍等...');
    let info: Row | null = null;
    // Taken before the request starts, because failedReadMessage is later asked for the reason
    // with this mark.
    const mark = readMark();
    try {
      info = await getPersonalInfoOfUser(userId as number);
    } finally {
      // In the finally block, so that a read that throws also removes the overlay and frees the
      // button; the error then travels on and nothing below runs.
      dismissLoading();
      busy.current = false;
    }
    // The screen need only be somewhere in the stack, not on top. If there was no top screen at
    // the tap, the test is skipped and the flow goes on.
    if (tappedOn !== undefined && !nav.stack.some((entry) => entry.key === tappedOn)) return;
    if (!info) {
      // a refusal says why; no answer has had the network's toast
      const message = failedReadMessage(mark);
      if (message) showErrorToast(message);
      return;
    }
    // The info is used for this test alone; the certification page receives just the user id and
    // the callback.
    if (certificationComplete(info)) {
      void nav.push('BrokerCertificationPage', {
        userId: userId as number,
        // The order matters: the stored pages go first, so that a reload started by onCertified
        // does not find the old ones.
        onCertificationSubmitted: () => {
          dropStoredMemberPages();
          onCertified();
        },
      });
    } else {
      void showNoticeDialog({ title: '预备管家实名信息不完善，请提醒预备管家在“实名信息页面”补全资料后继续此操作!' });
    }
  };

  // Ranks 1 to 20 get a badge. A missing level reads "V-". Only a strict true in is_active picks
  // the first activity picture; a missing value takes the second. The account is called only when
  // it is a non-empty string. The broker's name line belongs to reserve lists, the averages and
  // ratios to broker lists.
  return (
    <div className={styles.card} data-testid="member-card">
      {index <= 19 && (
        <span className={styles.rank} style={{ backgroundImage: `url(${assetUrl('assets/main_image/rank_top.png')})` }} data-testid="member-rank">
          {index + 1}
        </span>
      )}
      <div className={styles.photo}>
        <PlaceholderImage url={textOf(member['u_head_portrait'])} width={36} height={36} placeholder="assets/home_image/person_header.png" className={styles.photoImage} />
        {!isReserve && <span className={styles.level}>{member['hk_level'] === undefined || member['hk_level'] === null ? 'V-' : `V${textOf(member['hk_level'])}`}</span>}
      </div>
      <div className={styles.cardHead}>
        <span className={styles.cardName}>
          {memberName(member)}
          {member['user_tag'] === 'VEZ' && <span className={styles.vez}>VEZ</span>}
        </span>
        <span className={styles.cardRole}>{partnerRoleTitle(textOf(member['partner_authority']))}</span>
        {badge ? <img className={styles.cardBadge} src={assetUrl(badge)} alt="" /> : <span />}
      </div>
      <button type="button" className={styles.cardAccount} onClick={() => typeof account === 'string' && account !== '' && void callPhoneNumber(account)}>
        <span>{textOf(account)}</span>
        <PhoneFill fontSize={12} className={styles.phone} />
        {!isReserve && <img className={styles.activity} src={assetUrl(member['is_active'] === true ? 'assets/main_image/huoyue1.png' : 'assets/main_image/huoyue2.png')} alt="" />}
        {followedUp && <span className={styles.followed}>已跟进</span>}
      </button>
      <div className={styles.cardColumns}>
        <div className={styles.cardColumn}>
          <div className={styles.columnTitle}>团队数据</div>
          <Pair label="直管:" icon="assets/main_image/line_2.png" value={countText(member['directly_hk_number'])} onTap={() => open('DirectBrokersOfMemberPage', period)} />
          <Pair label="预备:" icon="assets/main_image/line_2.png" value={countText(member['team_prepare_number'])} onTap={() => open('ReserveBrokersOfMemberPage', period)} />
          <Pair label="客户:" icon="assets/main_image/line_2.png" value={countText(member['customer_number'])} onTap={() => open('StatisticCustomerListPage', { ...period, flag: false })} />
          <Pair label="房源:" icon="assets/main_image/fangyuan.png" value={countText(member['house_number'])} onTap={() => open('BrokerListingListPage', { brokerId: userId, brokerName: period.displayName, dateCreatedStart: period.start, dateCreatedEnd: period.end })} />
          <Pair label="贡献值:" icon="assets/wallet_image/wallet_gx.png" value={cardAmountText(member['reward_number'], false)} />
        </div>
        <div className={styles.cardColumn}>
          <div className={styles.columnTitle}>业绩统计</div>
          {STAGES.map(([label, stage]) => (
            <button key={stage} type="button" className={styles.cardPair} onClick={() => openStage(stage)}>
              <Label icon="assets/main_image/demand.png" text={label} />
              <span className={styles.cardValue}>{stageSum(member, stage)}</span>
            </button>
          ))}
          <Pair label="佣金:" icon="assets/wallet_image/wallet_mIcon.png" value={cardAmountText(member['commission_number'], true)} />
        </div>
        <div className={styles.cardColumnWide}>
          <div className={styles.columnTitle}>合伙人上级</div>
          {memberType === 'ROLE_PREPARE_HK' && <Pair label="管家:" value={countText(member['hk_display_name'])} />}
          {SUPERIORS.map(([l1, k1, l2, k2]) => (
            <div key={k1} className={styles.superiorLine}>
              <Pair label={l1} value={countText(member[k1])} />
              <Pair label={l2} value={countText(member[k2])} />
            </div>
          ))}
        </div>
      </div>
      {memberType === 'ROLE_HK' && (
        <>
          <div className={styles.averages}>
            <span>客均业绩：{averageText(member['customer_month_avg_performance'])}</span>
            <span>报均业绩：{averageText(member['report_month_avg_performance'])}</span>
            <span>带均业绩：{averageText(member['take_look_month_avg_performance'])}</span>
          </div>
          <div className={styles.ratios}>
            <span className={styles.ratioCaption}>转换比</span>
            <div className={styles.ratioGrid}>
              <span>报备转带看: {reportToViewingText(member)}</span>
              <span>带看转成交: {ratioText(member['take_in_deal_ratio'])}</span>
              <span>客户转成交: {ratioText(member['customer_deal_ratio'])}</span>
              <span>客户转带看: {ratioText(member['take_in_customer_ratio'])}</span>
            </div>
          </div>
        </>
      )}
      {offersCertification(listKind, memberType, member) && (
        <button type="button" className={styles.certify} aria-label="升级为管家" onClick={() => void certify()}>
          <img src={assetUrl('assets/main_image/become_hk_1.png')} alt="" />
        </button>
      )}
    </div>
  );
});
