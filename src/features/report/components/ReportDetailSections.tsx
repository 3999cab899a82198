/** The body of "报备详情", drawn from its view: every section in its fixed order. */
import { useState, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { assetUrl } from '@/common/assets/assets';
import { ImageGrid } from '@/features/report/components/imageGrid';
import { screenWidthPx } from '@/platform/screenMetrics';
import { StarRatingBar } from '@/common/rating/StarRatingBar';
import { asRec, type Rec, type ReportDetailState, type ReportDetailView } from '@/features/report/model/reportDetail';
import { textOf } from '@/features/report/model/reportTexts';
import { ReportModeImageCard, RevisitRecordList, ViewingCodeNotice } from './ReportInfoCards';
import styles from './ReportDetail.module.css';

/**
 * What the sections may ask of the page. None of these returns anything: a tap calls out, and its
 * outcome comes back as new `view`, `state` or `report` props. Several are given straight to
 * `onClick` and so receive the click event at run time although they declare no parameter; adding
 * an optional parameter to one of those would fill it with the event.
 */
export interface DetailActions {
  openViewingConfirmationTemplate: () => void;
  showVisitNotesDialog: () => void;
  showCommissionMaterialsNotice: () => void;
  openReportedProduct: () => void;
  openCustomerDetail: () => void;
  callCustomer: () => void;
  openFollowUpRecords: () => void;
  addFollowUpRecord: () => void;
  completeCustomerPhone: () => void;
  uploadViewingProof: () => void;
  addRevisitRecord: () => void;
  /**
   * Gets the record itself and not a position, unlike the expert actions below, so it doesn't
   * depend on how the revisit list is ordered.
   */
  editRevisitRecord: (record: Rec) => void;
  uploadDealProof: () => void;
  uploadSettlementMaterials: () => void;
  openReportForm: () => void;
  openGiftRecord: () => void;
  /**
   * The page has several image rows (viewing, deal, settlement), so the list travels with the
   * index, which counts from 0 within exactly that list.
   */
  openImageRowGallery: (images: readonly string[], index: number) => void;
  /**
   * The index is a position in `state.tradeExperts` as drawn, so it has to be applied to that same
   * list, not to a sorted or filtered copy.
   */
  selectTradeExpert: (index: number) => void;
  /**
   * The index counts within `state.specialists`. The card shows the outcome only once the record
   * at that position carries `select` as true.
   */
  toggleSpecialist: (index: number) => void;
  /**
   * Each of the four reload actions belongs to one retry line, so a list that failed can be
   * fetched again while the rest of the page stays as it is.
   */
  reloadSpecialists: () => void;
  reloadRevisitRecords: () => void;
  reloadFollowUp: () => void;
  reloadTradeExperts: () => void;
  pickAccompanyTime: () => void;
  sendAccompanyRequest: () => void;
  /**
   * Shared by the waiting request, the accepted specialist and the chosen trade expert. It isn't
   * told which of them was tapped, so the page has to work that out from its own state.
   */
  cancelAccompanyViewing: () => void;
  /**
   * The number is read from the records at the time of the tap and passed through `textOf`, so it
   * can be empty text when the report holds no contact.
   */
  call: (number: string) => void;
  rateMarketExpert: () => void;
  rateCustomerService: () => void;
}

/** A list of the page that failed to load, with its "重新加载". */
function LoadRetryLine({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className={styles.muted}>
      {text}
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}

/**
 * `red` changes the class of the title alone; the bar beside it looks the same in both cases.
 */
function Header({ title, red }: { title: string; red?: boolean }) {
  return (
    <div className={styles.header}>
      <span className={styles.bar} />
      <span className={red ? styles.redTitle : styles.title}>{title}</span>
    </div>
  );
}

/**
 * Just the picture: it has no handler, and the button it is placed in makes the call.
 */
function Phone() {
  return <img src={assetUrl('assets/detail_image/phone_image.png')} alt="拨打" className={styles.phone} />;
}

/**
 * `active` picks the picture and the data attribute but doesn't disable the button, so a tap on an
 * inactive tile still reaches `onTap`, and the page has to decide what happens then. The picture
 * has an empty alt, so a tile without caption needs the fallback label to have a name for screen
 * readers.
 */
function Tile({ caption, active, onTap }: { caption: string; active: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-active={active} aria-label={caption || '上传资料'}>
      <img src={assetUrl(active ? 'assets/detail_image/write_select.png' : 'assets/detail_image/writebtnimage.png')} alt="" />
      <span>{caption}</span>
    </button>
  );
}

/**
 * With `onTap` the whole row becomes a button, without it a plain box that can't take the focus.
 * Buttons may not be nested in HTML, so a row whose value contains a button, like the consultant's
 * phone, must be used without `onTap`.
 */
function Row({ label, children, onTap }: { label: string; children?: ReactNode; onTap?: () => void }) {
  // Built once so that the tappable and the plain row can't drift apart in content.
  const inner = (
    <>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{children}</span>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.rowCard} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div className={styles.rowCard}>{inner}</div>
  );
}

/**
 * On a screen 375 wide a side is (375 − 110) / 5 = 53. Five of them and four gaps of 10 take 305
 * of the box's 315, which leaves the 5 on each side given as `inset`. Change the padding of the
 * box or the gap and the 110 has to change with it.
 */
function ImageRow({ images, actions }: { images: readonly string[]; actions: DetailActions }) {
  // five a row: (width − 110) / 5 each with four gaps of 10 leave the box (width − 60) 5 a side
  return <ImageGrid images={images} side={(screenWidthPx() - 110) / 5} inset={5} onOpen={(i) => actions.openImageRowGallery(images, i)} />;
}

/** A person's photo; the local placeholder where there is none or it fails to load. */
function PhotoOrPlaceholder({ source, placeholder, className, lazy }: { source: string; placeholder: string; className: string; lazy?: boolean }) {
  // Holds the address that failed instead of a yes-or-no flag. When the person changes, the new
  // address differs from the stored one and gets its own try, with no reset needed.
  const [failed, setFailed] = useState('');
  // Say 'a' fails: `failed` becomes 'a' and the placeholder is shown; when `source` then turns
  // into 'b', the comparison lets 'b' through at once. An empty source goes straight to the
  // placeholder.
  const shown = source && failed !== source ? source : assetUrl(placeholder);
  // Should the placeholder fail as well, this stores the same `source` again; React sees an
  // unchanged state, so the two don't chase each other in a loop.
  return <img src={shown} alt="" loading={lazy ? 'lazy' : undefined} className={className} onError={() => setFailed(source)} />;
}

/** An expert's photo in the thumbnail style. */
function ExpertPhoto({ portrait, placeholder }: { portrait: string; placeholder: string }) {
  // The style suffix is added only to a real address. Added to an empty one, it would make a
  // non-empty source, and the component would request that before falling back to the placeholder.
  // The address remembered as failed includes the suffix.
  return <PhotoOrPlaceholder source={portrait ? `${portrait}?x-oss-process=style/_bannerthumb` : ''} placeholder={placeholder} className={styles.expertPhoto} lazy />;
}

/**
 * Draws both the accompanying specialists and the trade experts. `badge` separates them: when
 * true, each card gets the badge picture and a score, and the list a different test id. The cards
 * keep no selection; `onTap` passes the position, and the owner marks the record.
 */
function ExpertCards({ items, placeholder, badge, onTap }: { items: readonly Rec[]; placeholder: string; badge: boolean; onTap: (i: number) => void }) {
  return (
    <div className={styles.expertList} data-testid={badge ? 'specialist-list' : 'trade-expert-list'}>
      {items.map((item, i) => {
        const portrait = textOf(item['headPortrait']);
        // Compared with undefined and null below instead of by truthiness, so a score of 0 isn't
        // mistaken for a missing one, which reads "-".
        const score = item['score'];
        // The key is the id, or the position when the id gives no text. Selection needs `select`
        // to be exactly true: a 1 or a 'true' would leave the card unmarked. `aria-pressed` tells
        // screen readers the same as the tick.
        return (
          <button type="button" key={textOf(item['id']) || i} className={styles.expertCard} onClick={() => onTap(i)} data-selected={item['select'] === true} aria-pressed={item['select'] === true}>
            <ExpertPhoto portrait={portrait} placeholder={placeholder} />
            {badge && <img src={assetUrl('assets/home_image/peikanzhuanjia.png')} alt="" className={styles.expertBadge} />}
            {item['select'] === true && <span className={styles.check}>✓</span>}
            <span className={styles.expertName}>
              <span>{textOf(item['name'])}</span>
              {badge && <span>{score === undefined || score === null ? '-' : `${textOf(score)}分`}</span>}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * `second` is the line below the name: the accompanying code for a specialist, the phone number
 * for a trade expert. The card prints the contact of `person`, but the number to dial is up to
 * `onCall`, so a caller has to see that the two belong together.
 */
function PersonCard({ person, second, onCall }: { person: Rec; second: ReactNode; onCall: () => void }) {
  const portrait = textOf(person['headPortrait']);
  return (
    <div className={styles.card}>
      <div className={styles.personTop}>
        <PhotoOrPlaceholder source={portrait} placeholder="assets/home_image/person_header.png" className={styles.avatar60} />
        <div>
          <div className={styles.bold}>{textOf(person['name']) || '-'}</div>
          <div>{second}</div>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.line}>
        联系电话：{textOf(person['contact'])}
        <button type="button" className={styles.plain} onClick={onCall} aria-label="拨打电话">
          <Phone />
        </button>
      </div>
    </div>
  );
}

/**
 * Asks nothing itself before cancelling; whether the button appears is decided where it is used,
 * and any confirmation is up to the action.
 */
function CancelButton({ actions }: { actions: DetailActions }) {
  return (
    <button type="button" className={styles.orangeButton} onClick={actions.cancelAccompanyViewing}>
      取消陪带看
    </button>
  );
}

/**
 * The `request` and `record` parts of the view are tested separately. `request` takes one value at
 * a time, so the empty notice, the retry line and the picker exclude each other, and so do the two
 * kinds of record. A waiting request can always be cancelled, an accepted one only when its
 * `cancel` flag is set.
 */
function AccompanySection({ view, state, report, actions }: { view: ReportDetailView; state: ReportDetailState; report: Rec | null; actions: DetailActions }) {
  const a = view.accompany;
  // Without this part in the view the section goes away together with its header, instead of
  // standing there empty.
  if (!a) return null;
  // The prompt text itself is the sign that no time has been chosen, and it decides between grey
  // and black. This wording must match the one the state holds letter for letter; if just one of
  // them is changed, the prompt is drawn like a chosen time.
  const placeholder = state.accompanyTimeText === '选择陪带看时间';
  return (
    <div className={styles.section} data-testid="accompany-section">
      <Header title="陪带看" />
      {a.request === 'noSpecialists' && <div className={styles.muted}>本区域暂无陪看专家</div>}
      {a.request === 'specialistsFailed' && <LoadRetryLine text="陪看专家加载失败" onRetry={actions.reloadSpecialists} />}
      {a.request === 'picker' && (
        <>
          <div className={styles.card}>
            功能说明：<span className={styles.grey}>{state.specialistServiceText}</span>
          </div>
          <Row label="陪看时间:" onTap={actions.pickAccompanyTime}>
            <span className={placeholder ? styles.grey : styles.black}>{state.accompanyTimeText}</span> ▾
          </Row>
          <ExpertCards items={state.specialists} placeholder="assets/detail_image/place_holder.png" badge onTap={actions.toggleSpecialist} />
          <button type="button" className={styles.wideButton} onClick={actions.sendAccompanyRequest}>
            发送陪带看
          </button>
        </>
      )}
      {a.record?.kind === 'waiting' && (
        <>
          <div className={styles.muted}>等待区域陪看专家接单</div>
          <CancelButton actions={actions} />
        </>
      )}
      {a.record?.kind === 'specialist' && (
        <>
          <PersonCard
            person={a.record.specialist}
            second={
              <>
                陪看码：<span className={styles.greenCode}>{a.record.code}</span>
              </>
            }
            onCall={() => actions.call(textOf(asRec(report?.['houseSpecialist'])?.['contact']))}
          />
          {a.record.cancel && <CancelButton actions={actions} />}
        </>
      )}
    </div>
  );
}

/** A person of the channel to call, with the rating of their service beside. */
function ConsultRow({ onCall, onRate, children }: { onCall: () => void; onRate: () => void; children: ReactNode }) {
  // Two buttons side by side, not one inside the other, so a tap on the rating can't start a call
  // as well. The phone picture belongs to the first button.
  return (
    <div className={styles.line}>
      <button type="button" className={styles.plainRow} onClick={onCall}>
        {children} <Phone />
      </button>
      <button type="button" className={styles.smallBlue} onClick={onRate}>
        服务评价
      </button>
    </div>
  );
}

/**
 * Three independent parts, each drawn only when the view provides it. The names and numbers on
 * screen come from `view`, while the numbers dialled are read from `report`, so both props have to
 * describe the same report at any moment.
 */
function ServiceSections({ view, report, actions }: { view: ReportDetailView; report: Rec | null; actions: DetailActions }) {
  // `report` can be null and the house absent from it; the optional chaining passes undefined on
  // to `textOf`, so the section still draws.
  const house = asRec(report?.['reportHouse']);
  return (
    <>
      {view.channel && (
        <div className={styles.section} data-testid="channel-section">
          <Header title="合作渠道" />
          <div className={styles.card}>
            <div className={styles.line}>
              <b>合作渠道：</b>
              <b className={styles.red}>{view.channel.agency}</b>
            </div>
            <ConsultRow onCall={() => actions.call(textOf(house?.['projectCustomerServiceContact']))} onRate={actions.rateCustomerService}>
              报备带看咨询: {view.channel.serviceName} {view.channel.serviceContact}
            </ConsultRow>
            <ConsultRow onCall={() => actions.call(textOf(house?.['projectOnSitePeopleContact']))} onRate={actions.rateMarketExpert}>
              楼盘信息咨询:{view.channel.onSiteName} {view.channel.onSiteContact}
            </ConsultRow>
          </div>
        </div>
      )}
      {view.visitForm && (
        <div className={styles.section}>
          <div className={styles.boldHeader}>到访单必须按照以下信息填写，否则影响结佣</div>
          <Row label="到访单填写">
            <span className={styles.lightBlue}>{view.visitForm.name}</span>
          </Row>
          <Row label="到访单填写电话">
            <span className={styles.lightBlue}>{view.visitForm.phone}</span>
          </Row>
        </div>
      )}
      {view.consultant && (
        <div className={styles.section}>
          <Header title="置业顾问信息" red />
          <Row label="姓名">{view.consultant.name}</Row>
          <Row label="电话">
            <button type="button" className={styles.plainRow} onClick={() => actions.call(textOf(report?.['houseConsultantContact']))}>
              {view.consultant.contact} <Phone />
            </button>
          </Row>
        </div>
      )}
    </>
  );
}

/**
 * `owned` opens two things: the strip that leads to the follow-up records and the button that adds
 * one. For other customers the strip is plain text with the same caption. The body below doesn't
 * depend on it and picks the first that applies: the latest record, the retry line after a
 * failure, the notice that there is none. A record at hand therefore hides the failure.
 */
function CustomerSection({ view, actions }: { view: ReportDetailView; actions: DetailActions }) {
  // The view always has a customer part, so this section has no null check, unlike its neighbours.
  // An empty portrait address falls back to the local picture.
  const c = view.customer;
  return (
    <div className={styles.section} data-testid="customer-section">
      <Header title="客户信息" />
      <div className={styles.card}>
        <div className={styles.personTop}>
          <img className={styles.avatar40} src={c.headPortrait || assetUrl('assets/home_image/person_header.png')} alt="" />
          <div className={styles.grow}>
            <div className={styles.bold}>{c.name}</div>
            <div className={styles.grey}>
              报备次数{c.reportCount} 带看次数{c.takeLookCount}
            </div>
            <div className={styles.grey}>成交组数{c.dealCount}</div>
          </div>
          <button type="button" className={styles.link} onClick={actions.openCustomerDetail}>
            点击查看&gt;
          </button>
        </div>
        <div className={styles.divider} />
        <button type="button" className={styles.plainRow} onClick={actions.callCustomer}>
          联系电话：{c.contact} <Phone />
        </button>
        <div className={styles.divider} />
        <div className={`${styles.line} ${styles.pre}`}>预    算：{c.budget}</div>
        {c.owned ? (
          <button type="button" className={styles.followStrip} onClick={actions.openFollowUpRecords}>
            <span>最新跟进:</span>
            <span>
              查看记录 <RightOutline />
            </span>
          </button>
        ) : (
          <div className={styles.followStrip}>最新跟进:</div>
        )}
        <div className={styles.followBody}>
          {c.followUp ? (
            <>
              <span className={styles.red}>{c.followUp.date}</span> <span className={styles.grey}>{c.followUp.record}</span>
            </>
          ) : c.followUpFailed ? (
            <LoadRetryLine text="跟进记录加载失败" onRetry={actions.reloadFollowUp} />
          ) : (
            <div className={styles.centre}>暂无跟进记录</div>
          )}
        </div>
        {c.owned && (
          <button type="button" className={styles.addFollow} onClick={actions.addFollowUpRecord}>
            添加跟进记录
          </button>
        )}
      </div>
    </div>
  );
}

/** `giftMark`: the mark of a gift sent without an answer, shown by the gift button. */
export function ReportDetailBody({ view, state, report, actions, giftMark }: { view: ReportDetailView; state: ReportDetailState; report: Rec | null; actions: DetailActions; giftMark?: ReactNode }) {
  // Comes in two shapes, told apart by whether the key `tileActive` exists, not by its value: a
  // false one still means the upload tile, drawn inactive. Without the key it is the stored proof
  // with images, room and price. Adding `tileActive` to that second shape would replace the proof
  // with a tile.
  const deal = view.deal;
  // Its list and its chosen expert are tested apart from each other. `picker` selects the empty
  // notice, the retry line or the cards; `chosen` adds the person's card, with the cancel button
  // inside that branch, so `cancel` has no effect until someone is chosen.
  const trade = view.tradeExpert;
  // A connector follows step i only while i is below the number of connectors, so four steps with
  // three connectors end on a step. Step labels and settlement headers serve as React keys and
  // must be unique in their lists. Zero stars are still drawn, since only null hides the rating. A
  // settlement part with an empty image array shows an empty card; the upload tile needs `images`
  // to be missing. `giftMark` stands outside the gift button's condition, so it stays visible when
  // that button is gone.
  return (
    <div className={styles.body}>
      <div className={styles.statusBox} data-testid="report-status">
        <div>
          当前位置:<span className={styles.accent}>{view.stateLabel}</span>
        </div>
        {view.reasonRow && (
          <div className={styles.reasonRow}>
            <span>{view.reasonRow.caption}</span>
            <span className={styles.red}>{view.reasonRow.reason}</span>
          </div>
        )}
      </div>
      <div className={styles.timeline} data-testid="report-timeline">
        {view.steps.map((step, i) => (
          <span key={step.label} className={styles.timelinePair}>
            <span className={styles.step} data-reached={step.reached}>
              <img src={assetUrl(step.reached ? 'assets/detail_image/type_select.png' : 'assets/detail_image/type_default.png')} alt="" />
              <span>{step.label}</span>
              <span className={styles.stepTime}>{step.time}</span>
            </span>
            {i < view.connectors.length && (
              <span className={styles.connector} data-reached={view.connectors[i].reached}>
                <span>{view.connectors[i].caption}</span>
                <img src={assetUrl(view.connectors[i].reached ? 'assets/detail_image/line_select.png' : 'assets/detail_image/line_default.png')} alt="" />
              </span>
            )}
          </span>
        ))}
      </div>
      <div className={styles.section}>
        <Header title="报备产品" />
        <Row label="报备产品" onTap={actions.openReportedProduct}>
          <span className={styles.ellipsis}>{view.productName}</span>
          <RightOutline />
        </Row>
      </div>
      <ViewingCodeNotice text={report?.['reportAuditPassText']} images={report?.['reportAuditPassImageList']} />
      {view.showModeCard && <ReportModeImageCard report={report} />}
      <AccompanySection view={view} state={state} report={report} actions={actions} />
      <ServiceSections view={view} report={report} actions={actions} />
      <CustomerSection view={view} actions={actions} />
      {view.fullNumberNotice && (
        <div className={styles.fullNumber}>
          <span className={styles.red}>上传带看信息前需要补全客户全号</span>
          <button type="button" className={styles.smallBlue} onClick={actions.completeCustomerPhone}>
            ✎ 补齐全号
          </button>
        </div>
      )}
      <div className={styles.section} data-testid="viewing-section">
        <Header title={view.viewing.header} />
        {view.viewing.tile && <Tile caption={view.viewing.tile.caption} active={view.viewing.tile.active} onTap={actions.uploadViewingProof} />}
        {view.viewing.box && (
          <div className={styles.card}>
            <ImageRow images={view.viewing.box.images} actions={actions} />
            {view.viewing.box.stars !== null && (
              <div className={styles.line}>
                带看评分: <StarRatingBar starLevel={view.viewing.box.stars} size={20} spacing={0} colour="var(--color-orange-65)" />
              </div>
            )}
            <div className={styles.divider} />
            <div className={styles.line}>{view.viewing.box.summary}</div>
            <div className={styles.line}>带看时间：{view.viewing.box.time}</div>
          </div>
        )}
      </div>
      <RevisitRecordList records={state.revisitRecords} editable={view.revisitEditable} onEdit={actions.editRevisitRecord} />
      {state.revisitRecordsFailed && <LoadRetryLine text="复访记录加载失败" onRetry={actions.reloadRevisitRecords} />}
      {view.addRevisit && (
        <button type="button" className={styles.blueLeft} onClick={actions.addRevisitRecord}>
          添加复访记录
        </button>
      )}
      {trade && (
        <div className={styles.section} data-testid="trade-expert-section">
          <Header title="选择交易专家" />
          {trade.picker === 'empty' && <div className={styles.muted}>暂无交易专家</div>}
          {trade.picker === 'failed' && <LoadRetryLine text="交易专家加载失败" onRetry={actions.reloadTradeExperts} />}
          {trade.picker === 'list' && <ExpertCards items={state.tradeExperts} placeholder="assets/home_image/home_temp.png" badge={false} onTap={actions.selectTradeExpert} />}
          {trade.chosen && (
            <>
              <PersonCard
                person={trade.chosen}
                second={
                  <>
                    电话：<span className={styles.greenCode}>{textOf(trade.chosen['contact']) || '-'}</span>
                  </>
                }
                onCall={() => actions.call(textOf(trade.chosen?.['contact']))}
              />
              {trade.cancel && <CancelButton actions={actions} />}
            </>
          )}
        </div>
      )}
      <div className={styles.section} data-testid="deal-section">
        <Header title="成交证明" />
        {'tileActive' in deal ? (
          <Tile caption="上传成交信息" active={deal.tileActive} onTap={actions.uploadDealProof} />
        ) : (
          <div className={styles.card}>
            <ImageRow images={deal.images} actions={actions} />
            <div className={styles.divider} />
            <div className={styles.dealLine}>
              <span className={styles.grey}>{deal.roomText}</span>
              <b className={styles.red}>{deal.priceText}</b>
            </div>
          </div>
        )}
      </div>
      {view.refusalReason !== '' && (
        <div className={styles.line}>
          <b>审核不通过原因: </b>
          <span className={styles.red}>{view.refusalReason}</span>
        </div>
      )}
      {view.settlement.map((part) => (
        <div className={styles.section} key={part.header}>
          <Header title={part.header} />
          {part.images ? (
            <div className={styles.card}>
              <ImageRow images={part.images} actions={actions} />
            </div>
          ) : (
            <Tile caption={part.caption} active={part.tileActive} onTap={actions.uploadSettlementMaterials} />
          )}
        </div>
      ))}
      {view.reportButton && (
        <button type="button" className={styles.bottomButton} onClick={actions.openReportForm}>
          去报备
        </button>
      )}
      {giftMark}
      {view.giftButton && (
        <button type="button" className={styles.bottomButton} data-recorded={view.giftButton.recorded} onClick={actions.openGiftRecord}>
          {view.giftButton.text}
        </button>
      )}
    </div>
  );
}
