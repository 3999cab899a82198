/**
 * "收货地址列表": the broker's delivery addresses. Opened from 我的 → 收款方式 it manages them (a tap
 * edits); opened by a redemption with `onAddressPicked` a tap hands the address over and closes.
 */
import { EditSOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import { getUserDeliveryAddress } from '@/api/profile';
import { bodyWhen } from '@/api/shapes';
import { PagedListScaffold, PullToRefreshList, useOffsetPagedListBase, useRowCallback, WindowedRows, type LoadPage } from '@/common/list';
import { NoDataView } from '@/common/status/NoDataView';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { provideAppState } from '@/session/appState';
import { ADDRESS_MARK } from '@/features/campaign/model/addressSave';
import type { DeliveryAddress } from '@/features/campaign/model/deliveryAddress';
import styles from './redemption.module.css';

/**
 * Pages through the current user's delivery addresses and serves two flows, told apart by whether
 * `onAddressPicked` was passed. `load` turns each answer into rows for the offset list, and `tap`
 * either hands the address back or opens the edit page. What the list shows is renewed after an
 * add, after an edit, and when a save of unknown result turns out to be booked.
 */
export interface DeliveryAddressListArgs {
  onAddressPicked?: (address: DeliveryAddress) => void;
}

export default function DeliveryAddressListPage({ args }: ScreenProps<DeliveryAddressListArgs | undefined>) {
  const screen = useScreen();
  const picked = args?.onAddressPicked;

  const load: LoadPage<DeliveryAddress> = async (request) => {
    // `max` has to match the `pageSize` given to the list below; with different values the offsets
    // and the pages would drift apart.
    const body = bodyWhen(await getUserDeliveryAddress({ offset: request.offset, max: 10, userId: provideAppState().currentUserId }), 200);
    // Null reports a failed load, which is kept apart from a readable answer without a list: that
    // one gives zero items.
    if (!body) return null;
    const rows = Array.isArray(body['list']) ? (body['list'] as unknown[]) : [];
    // Drops whatever is not a plain record, since the cards read fields straight off it: `[{…},
    // null, 3]` leaves one item, so a page can hold fewer items than rows received.
    const items = rows.filter((r): r is DeliveryAddress => !!r && typeof r === 'object' && !Array.isArray(r));
    const count = Number(body['count']);
    // Only the first page sets the total; later ones pass undefined. A count of "23" becomes 23,
    // while a missing one gives NaN and so 0.
    return { items, totalCount: request.isFirstPage ? (Number.isFinite(count) ? count : 0) : undefined };
  };
  const list = useOffsetPagedListBase<DeliveryAddress>(load, { pageSize: 10 });

  const add = async () => {
    const saved = await screen.navigator.push('DeliveryAddressEditPage');
    // Refreshes only if the edit page closed with `true`; backing out of an add leaves the list as
    // it is.
    if (saved === true && screen.mounted) void list.refresh();
  };

  const tap = useRowCallback(async (address: DeliveryAddress) => {
    if (picked) {
      // The address is handed over before closing, so the opener already has it when it is on top
      // again.
      picked(address);
      screen.close(true);
      return;
    }
    // Unlike an add, an edit is followed by a refresh whatever the edit page returned.
    await screen.navigator.push('DeliveryAddressEditPage', { address });
    if (screen.mounted) void list.refresh();
  });

  return (
    <PagedListScaffold
      list={list}
      appBarTitle="收货地址列表"
      appBarActions={
        <button type="button" className={styles.whiteAction} onClick={() => void add()}>
          新增
        </button>
      }
      testId="delivery-address-list"
    >
      <UnknownResultMark scope={ADDRESS_MARK} onBooked={() => list.requery()} />
      {list.items.length === 0 ? (
        <NoDataView />
      ) : (
        <PullToRefreshList list={list}>
          <WindowedRows items={list.items} estimatedRowHeight={100} renderRow={(a) => <AddressCard address={a} picking={!!picked} onTap={tap} />} />
        </PullToRefreshList>
      )}
    </PagedListScaffold>
  );
}

/**
 * The memo helps only while `address`, `picking` and `onTap` keep their identity, which is why the
 * handler comes from `useRowCallback` and not from an inline function. A null name, phone or
 * address shows as blank; the remark line is left out for null or undefined, but an empty remark
 * still shows its label.
 */
const AddressCard = memo(function AddressCard({ address: a, picking, onTap }: { address: DeliveryAddress; picking: boolean; onTap: (address: DeliveryAddress) => void }) {
  return (
    <div className={styles.card} role="button" data-testid="address-card" onClick={() => void onTap(a)}>
      <div className={styles.cardText}>
        <div className={styles.pair}>
          <span>
            <span className={styles.grey}>联系人:</span>
            {String(a.contactPerson ?? '')}
          </span>
          <span>
            <span className={styles.grey}>电话:</span>
            {String(a.contactNumber ?? '')}
          </span>
        </div>
        <span>
          <span className={styles.grey}>地址:</span>
          {String(a.address ?? '')}
        </span>
        {a.remark !== undefined && a.remark !== null && (
          <span>
            <span className={styles.grey}>备注:</span>
            {String(a.remark)}
          </span>
        )}
      </div>
      {picking ? <span className={styles.use}>使用</span> : <EditSOutline className={styles.edit} aria-label="编辑" />}
    </div>
  );
});
