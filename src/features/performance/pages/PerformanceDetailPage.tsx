/** "业绩详情": the customer and the deal of one row of "个人业绩". */
import { useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import type { ScreenProps } from '@/navigation/routeTable';
import { settings } from '@/platform/config';
import { dealDateText, maskedContactLine, roomText, textOrDash, wanText, type Rec } from '@/features/performance/model/personalPerformance';
import styles from './performance.module.css';

/**
 * Turns anything but a plain object into an empty record, so the field reads below give undefined
 * instead of throwing. Null and arrays need their own tests because typeof calls both "object".
 */
const recordOf = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});

/**
 * Makes no request of its own: the figures come from the row that the performance list passes when
 * it opens this screen. Without args the page still draws, from empty records.
 */
export default function PerformanceDetailPage({ args }: ScreenProps<{ row?: Rec } | undefined>) {
  const row = recordOf(args?.row);
  const customer = recordOf(row['customer']);
  // A missing, empty or non-string portrait falls back to the default picture on the asset host.
  // Trailing slashes are cut first, so a host ending in "//" still gets exactly one before the
  // file name.
  const portrait = typeof customer['headPortrait'] === 'string' && customer['headPortrait'] !== '' ? customer['headPortrait'] : `${settings.assetImageHost.replace(/\/+$/, '')}/person_header.png`;
  const placeholder = assetUrl('assets/home_image/person_header.png');
  // A hidden image tries the portrait while the visible one shows the bundled placeholder. Loading
  // swaps the portrait in; an error removes the hidden image and leaves the placeholder for good.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // The labels double as React keys, so they must differ from one another.
  const facts: [string, string][] = [
    ['楼 盘', textOrDash(row['name'])],
    ['成交房号', roomText(row)],
    ['成交日期', dealDateText(row['dealDate'], 'yyyy-MM-dd HH:mm:ss')],
    ['成交金额', `${wanText(row['dealAmount'])}万`],
    ['获得佣金', `${wanText(row['getCommission'])}万`],
  ];
  return (
    <div className={styles.page} data-testid="performance-detail-page">
      <DefaultAppBar title="业绩详情" />
      <div className={styles.detail}>
        <div className={styles.detailCard}>
          <div className={styles.heading}>客户信息</div>
          <div className={styles.customer}>
            <img className={styles.avatar} src={loaded && !failed ? portrait : placeholder} alt="" />
            {!failed && <img src={portrait} alt="" hidden onLoad={() => setLoaded(true)} onError={() => setFailed(true)} data-testid="customer-portrait" />}
            <div className={styles.customerBox}>
              <span className={styles.customerName}>{textOrDash(customer['name'])}</span>
              <span className={styles.contact}>{maskedContactLine(customer['contact'])}</span>
            </div>
          </div>
          <div className={styles.heading}>成交信息</div>
          {facts.map(([label, value]) => (
            <div key={label} className={styles.fact}>
              <span>{label}</span>
              <span>{value}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
