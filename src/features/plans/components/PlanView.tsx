/**
 * The plan as the customer sees it: header, background, one section per project and the broker
 * footer of the chosen kind. The share page captures this view.
 */
import { forwardRef } from 'react';
import { FireFill } from 'antd-mobile-icons';
import { assetUrl } from '@/common/assets/assets';
import { formatEpochMillis } from '@/common/text/dates';
import { showImageGallery } from '@/common/gallery/imageGallery';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { QrCodeView } from '@/common/qr/QrCodeView';
import { StarRatingBar } from '@/common/rating/StarRatingBar';
import { tryParseDateTime } from '@/net/dateTime';
import { screenWidthPx } from '@/platform/screenMetrics';
import { partnerRoleTitle } from '@/session/roles';
import { PlanHouseTypeCard } from '@/features/newhouse';
import { firstMaterial, isSelected, MATERIAL_SLOTS, hasMaterials, type PlanHeader, type PlanProject, type Rec } from '@/features/plans/model/buyingPlan';
import { PlanFooterChoice } from '@/features/plans/model/planExport';
import { PlanQrCode } from './PlanQrCode';
import styles from './plans.module.css';
import { PAINT } from '@/common/assets/palette';

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86400000;

/** Whole days of service since the account was created, rounded; null without a readable date. */
export function serviceDays(dateCreated: unknown, now = Date.now()): number | null {
  // Only strings are parsed; a number or a missing value ends in null, just like a text that can't
  // be read as a date.
  const created = typeof dateCreated === 'string' ? tryParseDateTime(dateCreated) : undefined;
  // Rounds to the nearest day instead of cutting off: 35 hours give 1 and 36 hours give 2. A
  // creation date later than `now` gives a negative count.
  return created ? Math.round((now - created.getTime()) / DAY_MS) : null;
}

/**
 * Record fields are untyped, so this makes them printable: numbers become digits, 0 included,
 * while null, booleans and objects become an empty string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The label is drawn even when `children` is empty or false, so an unfilled row still shows its
 * heading.
 */
function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.line}>
      <span className={styles.lineLabel}>{label}</span>
      <div className={styles.lineValue}>{children}</div>
    </div>
  );
}

/**
 * Shows the ticked parts of one project. Unticked pictures, house types and materials stay in the
 * data but are left out here, so the editor's marks alone decide what the customer sees.
 */
function ProjectSection({ project, position }: { project: PlanProject; position: number }) {
  // Holds the ticked addresses only. The tiles and the gallery share this array, so tile `i` opens
  // the gallery on the same picture.
  const pictures = (project.coverList ?? []).filter(isSelected).map((m) => text(m['url']));
  // The section has room for two cards, so further ticked house types are cut off whatever limit
  // the editor applied.
  const houseTypes = (project.houseTypeList ?? []).filter(isSelected).slice(0, 2);
  const qrSide = screenWidthPx() / 5;
  // Keeps the order of the slots and treats an unticked material like a missing one: in both cases
  // `item` is null.
  const filled = MATERIAL_SLOTS.map((slot) => {
    const item = firstMaterial(project.houseInfo, slot.key);
    return { ...slot, item: item && isSelected(item) ? item : null };
  });
  // The spread layout is used only when no slot is empty; a single null keeps the plain row.
  const allFilled = filled.every((s) => s.item !== null);
  // The stars are wrapped in an element without pointer events, so taps can't reach the rating.
  // The row for other highlights disappears when its text is empty, while the address, traffic and
  // education rows keep their labels.
  return (
    <div className={styles.section} data-testid="plan-section">
      <Line label={`项     目${position}:`}>
        <b>{project.name}</b>
      </Line>
      <Line label="推荐星级:">
        <span style={{ pointerEvents: 'none' }}>
          <StarRatingBar size={14} spacing={4} starLevel={project.score} colour={PAINT.red63} />
        </span>
      </Line>
      <Line label="推荐理由:">{project.recommend}</Line>
      <Line label="项目图片:">
        {pictures.length > 0 && (
          <div className={styles.pictures}>
            {pictures.map((url, i) => (
              <span key={i} role="button" aria-label={`图片 ${i + 1}`} onClick={() => showImageGallery(pictures, { index: i })}>
                <PlaceholderImage url={url} width={120} height={120} />
              </span>
            ))}
          </div>
        )}
      </Line>
      <Line label="项目地址:">{project.address}</Line>
      <Line label="交通配套:">{project.traffic}</Line>
      <Line label="教育配套:">{project.education}</Line>
      {project.other !== '' && <Line label="其它亮点:">{project.other}</Line>}
      <Line label="推荐户型:">
        {houseTypes.map((record, i) => (
          <div key={i} style={{ marginTop: i > 0 ? 12 : 0 }}>
            <PlanHouseTypeCard record={record as Rec} />
          </div>
        ))}
      </Line>
      {hasMaterials(project.houseInfo) && (
        <div style={{ marginTop: -8 }}>
          <Line label="更多资料:">
            <div className={`${styles.qrRow} ${allFilled ? styles.qrRowSpread : ''}`}>
              {filled.map((slot) =>
                slot.item ? (
                  <div key={slot.key} className={styles.qrSlot}>
                    <PlanQrCode text={text(slot.item['url'])} size={qrSide} padding={10} />
                    <span>{slot.label}</span>
                  </div>
                ) : slot.key === 'videoList' ? (
                  <div key={slot.key} style={{ width: qrSide }} />
                ) : null,
              )}
            </div>
          </Line>
        </div>
      )}
      <div className={styles.more}>
        <FireFill style={{ color: PAINT.orange58, fontSize: 12 }} />
        找我了解更多及时优惠！
      </div>
    </div>
  );
}

/**
 * `choice` decides which of these values is used: `inviteLink` for the invitation, `wechatCard`
 * for the WeChat card. `isSegment` removes the QR code of either kind but leaves the broker's
 * details and the days of service.
 */
export interface BrokerFooterProps {
  choice: PlanFooterChoice;
  userInfo: Rec;
  inviteLink: string;
  wechatCard: string | null;
  isSegment: boolean;
}

/**
 * The left side with the broker's details is drawn for every choice; the right side appears for
 * one matching choice at most. The caller leaves the footer out altogether for `none`.
 */
function BrokerFooter({ choice, userInfo, inviteLink, wechatCard, isSegment }: BrokerFooterProps) {
  const name = userInfo['displayName'];
  const role = userInfo['partnerRole'];
  // An empty address picks the bundled portrait directly, so no image request is made for it.
  const head = text(userInfo['headPortrait']);
  // Null hides the text but keeps its element, and it is shown only beside the invitation.
  const days = serviceDays(userInfo['dateCreated']);
  // The slash between name and role needs both of them; with one missing, the other stands alone.
  // A null WeChat card is passed to the QR code as an empty text.
  return (
    <div className={styles.footer} data-testid="plan-footer">
      <div className={styles.footerLeft}>
        <div className={styles.footerBroker}>
          {head ? (
            <span className={styles.avatar} style={{ overflow: 'hidden', display: 'inline-block' }}>
              <PlaceholderImage url={head} width={45} height={45} placeholder="assets/home_image/person_header.png" />
            </span>
          ) : (
            <img className={styles.avatar} src={assetUrl('assets/home_image/person_header.png')} alt="" />
          )}
          <div>
            <div>
              <span className={styles.brokerName}>{text(name)}</span>
              {text(name) !== '' && text(role) !== '' && <span className={styles.brokerRole}>/</span>}
              <span className={styles.brokerRole}>{text(role) !== '' ? partnerRoleTitle(text(role)) : ''}</span>
            </div>
            <div className={styles.brokerAccount}>{text(userInfo['username'])}</div>
          </div>
        </div>
        {choice === PlanFooterChoice.inviteInfo && <div className={styles.serviceDays}>{days === null ? '' : `服务天数:${days}天`}</div>}
      </div>
      {!isSegment && choice === PlanFooterChoice.inviteInfo && (
        <div className={styles.footerRight} data-testid="footer-invite">
          <QrCodeView text={inviteLink} size={50} color={PAINT.blue61} background="transparent" />
          <span>我的邀请码</span>
          <span>{text(userInfo['inviteCode'])}</span>
        </div>
      )}
      {!isSegment && choice === PlanFooterChoice.wechatCard && (
        <div className={styles.footerRight} data-testid="footer-wechat">
          <QrCodeView text={wechatCard ?? ''} size={50} color={PAINT.blue61} background="transparent" />
          <span style={{ marginTop: 6, fontSize: 9 }}>扫码咨询有额外优惠</span>
        </div>
      )}
    </div>
  );
}

/**
 * Extends the footer's props so that `PlanView` can collect them with a rest pattern and hand them
 * on in one piece; a new footer prop needs no change there.
 */
export interface PlanViewProps extends BrokerFooterProps {
  header: PlanHeader;
  /**
   * `readonly` guards the array, not the projects in it. This view only reads them.
   */
  projects: readonly PlanProject[];
}

/**
 * The ref leads to the outermost element, so a caller that captures it gets header, sections and
 * footer together. The inner function is named so that React's tools can show that name.
 */
export const PlanView = forwardRef<HTMLDivElement, PlanViewProps>(function PlanView({ header, projects, ...footer }, ref) {
  // The date in the head is the day of rendering, not a time stored with the plan. Sections are
  // numbered from 1, so the first project carries position 1.
  return (
    <div ref={ref} className={styles.planView} data-testid="plan-view">
      <div className={styles.planHead}>
        <img src={assetUrl('assets/lanuch_image/default_logo.png')} alt="" width={50} />
        <span>{formatEpochMillis(Date.now(), 'MM月dd日')}</span>
      </div>
      <div className={styles.planName}>{header.name}</div>
      <div className={styles.rules}>
        <div />
        <div />
      </div>
      <div className={styles.section}>
        <div className={styles.sectionTitle} style={{ margin: 0 }}>方案背景:</div>
        <Line label="预      算:">{header.budget}</Line>
        <Line label="区      域:">{header.region}</Line>
        <Line label="面      积:">{header.area}</Line>
        <Line label="置业目的:">{header.purpose}</Line>
      </div>
      <div className={styles.sectionTitle}>项目推荐:</div>
      {projects.map((p, i) => (
        <ProjectSection key={i} project={p} position={i + 1} />
      ))}
      {footer.choice !== PlanFooterChoice.none && <BrokerFooter {...footer} />}
    </div>
  );
});
