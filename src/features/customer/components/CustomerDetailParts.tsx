/**
 * The blocks the two customer detail pages share: the header card with its counters, the action
 * row, the latest follow-up and the label-value rows of the details card.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { SectionFailedMark } from '@/common/status/SectionFailedMark';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { countText, dayText, shownName } from '@/features/customer/model/customerListTab';
import type { ReportBox } from '@/features/customer/model/customerDetail';
import type { FollowUpRecord } from '@/features/customer/model/followUpCheck';
import { recordText } from '@/features/customer/model/customerRecord';
import opener from '@/common/cards/cardOpener.module.css';
import styles from './CustomerDetailParts.module.css';

/**
 * `counts` is read by position: reports, viewings, deals. With [3, 1, 0], the 3 goes to 报备, the 1
 * to 带看 and the 0 to 成交, so a caller that swaps two values gets no type error. A tap outside the
 * counters answers 'card'; a counter answers its own box.
 */
export function HeaderCard({ name, counts, nameSize, onOpen }: { name: unknown; counts: [unknown, unknown, unknown]; nameSize: number; onOpen: (box: ReportBox) => void }) {
  const boxes: [ReportBox, string, string][] = [
    ['report', '报备', countText(counts[0], '次')],
    ['takeLook', '带看', countText(counts[1], '次')],
    ['deal', '成交', countText(counts[2], '组')],
  ];
  // The name line is a button without a handler, so its click, also from the keyboard, bubbles to
  // this element and opens 'card'.
  return (
    <div className={styles.card} onClick={() => onOpen('card')} data-testid="detail-header">
      <button type="button" className={`${opener.opener} ${styles.headerLine}`}>
        <span className={styles.name} style={{ fontSize: nameSize }}>
          {shownName(name)}
        </span>
        <span className={styles.more}>点击查看报备&gt;</span>
      </button>
      <div className={styles.counters}>
        {boxes.map(([box, label, value]) => (
          <button
            key={box}
            type="button"
            className={styles.counter}
            onClick={(e) => {
              // Without this the click would go on to the card, and one tap on 报备 would call
              // `onOpen` twice, first with 'report' and then with 'card'.
              e.stopPropagation();
              onOpen(box);
            }}
          >
            <span>{label}</span>
            <b>{value}</b>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The receive button exists only when the page passes `receive`, so leaving it out is how a page
 * withholds that action. `receiveBusy` disables just this button; calling stays possible during
 * the write.
 */
export function ActionRow({ contact, receive, receiveBusy }: { contact: unknown; receive?: () => void; receiveBusy?: boolean }) {
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.action} onClick={() => void callPhoneNumber(recordText(contact))}>
        联系客户
      </button>
      {receive && (
        <button type="button" className={styles.action} disabled={receiveBusy} onClick={receive}>
          接收客户
        </button>
      )}
    </div>
  );
}

/** `failed`: the newest record could not be read (none is shown), so the block offers the read again instead of "暂无跟进记录". */
export function FollowUpBlock({ latest, failed, onRetry, onOpenList, onAdd }: { latest: FollowUpRecord | undefined; failed?: boolean; onRetry?: () => void; onOpenList: () => void; onAdd?: () => void }) {
  // The order of the cases matters: a record at hand is shown even if `failed` is set, and the
  // retry mark needs both `failed` and `onRetry`. With neither a record nor a failure the block
  // says there are none. Adding is offered only when `onAdd` is given.
  return (
    <div className={styles.card}>
      <button type="button" className={styles.followHeader} onClick={onOpenList}>
        <span>最新跟进:</span>
        <span className={styles.more}>
          查看记录
          <RightOutline />
        </span>
      </button>
      {latest ? (
        <div className={styles.latest} data-testid="latest-follow-up">
          <span className={styles.latestDate}>{dayText(latest.dateCreated)}</span>
          <span className={styles.latestText}>{recordText(latest.record)}</span>
        </div>
      ) : failed && onRetry ? (
        <SectionFailedMark onRetry={onRetry} />
      ) : (
        <p className={styles.noFollowUp}>暂无跟进记录</p>
      )}
      {onAdd && (
        <button type="button" className={styles.addFollowUp} onClick={onAdd}>
          添加跟进记录
        </button>
      )}
    </div>
  );
}

/**
 * The value is whatever the caller nests inside, text or elements such as `PhoneImage`. Without
 * children the label still stands, beside an empty value.
 */
export function DetailRow({ label, children, clamp }: { label: string; children?: ReactNode; clamp?: boolean }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={`${styles.value} ${clamp ? styles.clamp : ''}`}>{children}</span>
    </div>
  );
}

/**
 * The button's aria-label names the action, so the picture has an empty alt and is not read out as
 * well.
 */
export function PhoneImage({ number }: { number: unknown }) {
  return (
    <button type="button" className={styles.phone} aria-label="拨打电话" onClick={() => void callPhoneNumber(recordText(number))}>
      <img src={assetUrl('assets/detail_image/phone_image.png')} height={17} alt="" />
    </button>
  );
}

/**
 * Draws only the frame; which rows appear, and in what order, is up to the page that nests them.
 */
export function DetailsCard({ children }: { children: ReactNode }) {
  return <div className={`${styles.card} ${styles.details}`}>{children}</div>;
}

/**
 * The test id is required, so each use of the scroll area has to name itself for the tests.
 */
export function DetailScroll({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className={styles.scroll} data-testid={testId}>
      {children}
    </div>
  );
}
