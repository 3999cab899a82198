/**
 * "赠送信息": the gift given on a report as the backend keeps it: the product, the deal, the order
 * status with its two agreements, the dates, and the owner's entries.
 */
import { useCallback, useEffect, useState } from 'react';
import { getHomeFurnishingsGiveRecord } from '@/api/community';
import { readData } from '@/api/common';
import { BaseDataStatus, useCardPageBase } from '@/common/list';
import { bodyForStatus } from '@/common/list/statusBody';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { NoDataView } from '@/common/status/NoDataView';
import { ShimmerPlaceholder } from '@/common/status/ShimmerPlaceholder';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { provideAppState } from '@/session/appState';
import { ImageStrip, InfoRow, ProductHead } from '@/features/gift/components/GiftParts';
import { givenProductOf, maskedIdCardNo, orDash, orderStatusOf, recordTime, type GiftGiveRecord } from '@/features/gift/model/giveRecord';
import styles from './gift.module.css';

/**
 * Just the id: the gift is read anew from the backend, not handed over by the page that opens this
 * one.
 */
export interface GiftRecordDetailArgs {
  reportId: number;
}

/**
 * Anything but an array gives no pictures, and entries that are not text are dropped: ['a', null,
 * 3] becomes ['a'].
 */
const images = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/**
 * Draws a loaded record and fetches nothing itself; opening an agreement is left to the caller.
 * The record's fields are unchecked, so each goes through a helper that copes with missing values
 * before it is shown.
 */
export function GiftRecordView({ record, onOpenContract }: { record: GiftGiveRecord; onOpenContract: (contractId: unknown, title: string) => void }) {
  // Name, picture, price and giving time all come from the product text stored inside the record,
  // not from the current product list.
  const product = givenProductOf(record['homeFurnishingsInfoJson']);
  // The status decides more than label and colour: its "agreements" flag also decides whether the
  // two agreement rows exist.
  const status = orderStatusOf(record['status']);
  // A missing subscription date stays blank, while missing delivery and completion dates show "-",
  // as those steps may still lie ahead. The ID card number goes through maskedIdCardNo; orDash in
  // its place would print it in full.
  return (
    <div className={styles.content} data-testid="gift-record">
      <ProductHead image={product.image} name={product.name} price={product.price} />
      <InfoRow label="楼盘名称">{orDash(record['houseName'])}</InfoRow>
      <InfoRow label="认购日期">{recordTime(record['subscriptionTime'], '')}</InfoRow>
      <ImageStrip images={images(record['dealSubscriptionAgreemen'])} />
      <InfoRow label="系统成交业主姓名">{orDash(record['customerName'])}</InfoRow>
      <InfoRow label="业主电话">{orDash(record['customerContact'])}</InfoRow>
      <InfoRow label="订单状态" colon="：">
        <span className={styles.statusBadge} style={{ background: status.color }} data-testid="gift-order-status">
          {status.label}
        </span>
      </InfoRow>
      {status.agreements && (
        <>
          <InfoRow label="第三方协议">
            <button type="button" className={styles.look} onClick={() => onOpenContract(record['tripleAgreementContractId'], '第三方协议预览')}>
              查看
            </button>
          </InfoRow>
          <InfoRow label="管家承诺书">
            <button type="button" className={styles.look} onClick={() => onOpenContract(record['hkPromiseAgreementContractId'], '管家承诺书预览')}>
              查看
            </button>
          </InfoRow>
        </>
      )}
      <InfoRow label="赠送时间">{product.givenOn}</InfoRow>
      <InfoRow label="发货时间">{recordTime(record['deliveryDate'], '-')}</InfoRow>
      <InfoRow label="完成时间">{recordTime(record['orderCompletedDate'], '-')}</InfoRow>
      <div className={styles.heading}>业主信息:</div>
      <div className={styles.box} data-testid="gift-owner">
        <div className={styles.field}>
          <InfoRow label="真实姓名">{orDash(record['ownerDisplayName'])}</InfoRow>
        </div>
        <div className={styles.field}>
          <InfoRow label="身  份  证">{maskedIdCardNo(record['ownerIdCardNo'])}</InfoRow>
        </div>
        <div className={styles.field}>
          <InfoRow label="电       话">{orDash(record['ownerContact'])}</InfoRow>
        </div>
        <div className={styles.field}>
          <InfoRow label="现  住  址">{orDash(record['ownerAddress'])}</InfoRow>
        </div>
      </div>
    </div>
  );
}

export default function GiftRecordDetailPage({ args }: ScreenProps<GiftRecordDetailArgs>) {
  const screen = useScreen();
  const page = useCardPageBase();
  // Kept apart from the load status, which lives in the page base; the view needs both a success
  // status and a record.
  const [record, setRecord] = useState<GiftGiveRecord | null>(null);

  // Serves as the effect and as the reload action. It is memoised because a new function on every
  // render would make the effect load again after each state change.
  const loadGiveRecord = useCallback(() => {
    void page.load(
      async () => readData<Record<string, unknown>>(await getHomeFurnishingsGiveRecord({ userId: provideAppState().currentUserId, reportId: args.reportId })),
      (body) => {
        // Just the first entry of the list is shown. An empty list, or an answer without one,
        // means that no gift is recorded: the no-data view, not a failure. The array test is
        // needed because typeof also calls an array "object".
        const first = Array.isArray(body['list']) ? (body['list'][0] as unknown) : undefined;
        if (!first || typeof first !== 'object' || Array.isArray(first)) return BaseDataStatus.empty;
        // Stored before success is returned, so the success view finds a record to draw.
        setRecord(first as GiftGiveRecord);
        return BaseDataStatus.success;
      },
    );
  }, [page, args.reportId]);

  // Can be passed directly because the function returns nothing; a returned promise would be taken
  // for a cleanup function.
  useEffect(loadGiveRecord, [loadGiveRecord]);

  // The id is handed on unread; the preview page sends null when it is missing.
  const openContract = (contractId: unknown, title: string) => void screen.navigator.push('GiftContractPreviewPage', { contractId, title });

  // The same load function goes to bodyForStatus, so "重新加载" repeats the whole request after a
  // failure. Should success come without a record, the no-data view stands in.
  return (
    <div className={styles.page} data-testid="gift-record-detail-page">
      <DefaultAppBar title="赠送信息" />
      <div className={styles.body}>
        {bodyForStatus(
          page.loadStatus,
          () => <ShimmerPlaceholder rowHeight={90} />,
          () => (record ? <GiftRecordView record={record} onOpenContract={openContract} /> : <NoDataView />),
          loadGiveRecord,
          undefined,
          page.failureMessage,
        )}
      </div>
    </div>
  );
}
