import { memo, type ReactNode } from 'react';
import { designWidth } from '@/common/layout/designUnits';
import { formatDateTimeString } from '@/common/text/dates';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { activityStatusLabel, fieldText, type ActivityRecord } from '@/features/activity/model/activities';
import opener from '@/common/cards/cardOpener.module.css';
import styles from './activity.module.css';

/**
 * "未开始", "进行中" or "已结束" in its colour inside a border of the same colour. Without a server
 * time (on its way, or not to be had) the tag's room stands, unseen, so that the name beside it
 * and the lines under it keep their places when the time comes.
 */
export function ActivityStatusTag({ serverTime, record }: { serverTime: string | null; record: ActivityRecord }) {
  const label = activityStatusLabel(serverTime, record);
  if (!label)
    return (
      <span className={`${styles.status} ${styles.heldStatus}`} aria-hidden>
        进行中
      </span>
    );
  return (
    <span className={styles.status} style={{ color: label.color }} data-testid="activity-status">
      {label.text}
    </span>
  );
}

/** A date-time of the record as "yyyy-MM-dd HH:mm:ss"; a text that is none shows as it came. */
export function dateText(record: ActivityRecord, key: string): string {
  return formatDateTimeString(fieldText(record, key));
}

export interface ActivityRowProps {
  record: ActivityRecord;
  serverTime: string | null;
  /** The record field of the cover picture. */
  coverKey: 'coverPicture' | 'activityPoster';
  /** What stands at the right end of the name: the "查看详情" chip or the registration tag. */
  trailing: ReactNode;
  /** Lines between the description and the dates. */
  before?: ReactNode;
  showMaxRegistration?: boolean;
  /** Below the dates. */
  footer?: ReactNode;
  onTap?: (record: ActivityRecord) => void;
}

/** One activity in a list: the cover with its type, the name with its status, the description and the dates. */
export const ActivityRow = memo(function ActivityRow({ record, serverTime, coverKey, trailing, before, showMaxRegistration, footer, onTap }: ActivityRowProps) {
  const type = fieldText(record, 'type');
  const side = designWidth(98);
  return (
    <div className={styles.row} data-testid="activity-row" onClick={() => onTap?.(record)}>
      <div className={styles.rowTop}>
        <div className={styles.cover} style={{ width: side, height: side }}>
          <PlaceholderImage url={fieldText(record, coverKey)} className={styles.coverImage} />
          {type && <span className={styles.typeBadge}>{type}</span>}
        </div>
        <div className={styles.rowText}>
          <div className={styles.nameLine}>
            <button type="button" className={`${opener.opener} ${styles.nameBlock}`}>
              <span className={styles.name}>{fieldText(record, 'activityName')}</span>
              <ActivityStatusTag serverTime={serverTime} record={record} />
            </button>
            {trailing}
          </div>
          <div className={styles.summary} data-testid="activity-summary">
            {fieldText(record, 'activityDetail')}
          </div>
        </div>
      </div>
      <div className={styles.dates}>
        {before}
        <span>活动开始:{dateText(record, 'activityStartDate')}</span>
        <span>活动结束:{dateText(record, 'activityEndDate')}</span>
        <span>报名截止:{dateText(record, 'registrationEndDate')}</span>
        {showMaxRegistration && (
          <span>
            最大报名人数:<span className={styles.red}>{fieldText(record, 'maxRegistrationNumber')}</span>人
          </span>
        )}
      </div>
      {footer}
    </div>
  );
});
