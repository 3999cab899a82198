/**
 * "订单查询": report orders found by number, project, customer phone or broker phone; each opens
 * its detail. The query dialog opens over the page when it opens and keeps the last query's texts;
 * a cancelled one leaves them as they were.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { showBoxDialog, useDialogClose } from '@/common/dialogs';
import { showErrorToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import { BaseDataStatus } from '@/common/list';
import { CustomerServiceList } from '@/features/report/components/CustomerServiceList';
import { ReportOrderSummary } from '@/features/report/components/AuditViews';
import { EMPTY_ORDER_QUERY, hasOrderCondition, orderQuery, type OrderQueryFields } from '@/features/report/model/customerService';
import { useCustomerServiceList } from '@/features/report/model/useCustomerServiceList';
import type { Rec } from '@/features/report/model/reportTexts';
import styles from '@/features/report/components/Audit.module.css';

const FIELDS: readonly { key: keyof OrderQueryFields; hint: string; digits?: boolean; phonePad?: boolean }[] = [
  { key: 'id', hint: '请输入报备编号', phonePad: true },
  { key: 'houseName', hint: '请输入楼盘名称' },
  { key: 'customerContact', hint: '请输入客户电话', phonePad: true, digits: true },
  { key: 'userContact', hint: '请输入管家电话', phonePad: true, digits: true },
];

function ReportOrderQueryDialog({ fields }: { fields: { current: OrderQueryFields } }) {
  const close = useDialogClose<boolean>();
  const [, rebuild] = useState(0);
  const submitReportOrderQuery = () => {
    if (!hasOrderCondition(fields.current)) {
      showErrorToast('至少输入一个条件');
      return;
    }
    close(true);
  };
  return (
    <div className={styles.form} data-testid="order-query-dialog">
      <h2>查询订单信息</h2>
      {FIELDS.map((f) => (
        <input
          key={f.key}
          aria-label={f.hint}
          placeholder={f.hint}
          inputMode={f.phonePad ? 'tel' : 'text'}
          value={fields.current[f.key]}
          onChange={(e) => {
            fields.current = { ...fields.current, [f.key]: f.digits ? e.target.value.replace(/\D/g, '') : e.target.value };
            rebuild((n) => n + 1);
          }}
        />
      ))}
      <div className={styles.buttons}>
        <button type="button" className={styles.fail} style={{ background: 'var(--color-text-weak)' }} onClick={() => close(false)}>
          取消
        </button>
        <button type="button" className={styles.pass} onClick={submitReportOrderQuery}>
          查询
        </button>
      </div>
    </div>
  );
}

export const ReportOrderResultCard = memo(function ReportOrderResultCard({ record }: { record: Rec }) {
  const screen = useScreen();
  const open = (
    <button type="button" className={styles.detailButton} onClick={() => void screen.navigator.push('ReportOrderDetailPage', { report: record })}>
      查看详情
    </button>
  );
  return (
    <div className={styles.card} data-testid="order-result-card">
      <ReportOrderSummary record={record} trailing={open} />
    </div>
  );
});

export default function ReportOrderQueryPage() {
  const screen = useScreen();
  const fields = useRef<OrderQueryFields>({ ...EMPTY_ORDER_QUERY });
  const list = useCustomerServiceList((offset, userId) => orderQuery(offset, userId, fields.current), { autoLoad: false });

  const openReportOrderQueryDialog = async () => {
    const before = fields.current;
    const asked = await showBoxDialog(<ReportOrderQueryDialog fields={fields} />);
    // a cancelled dialog (取消, back) changes nothing: what was typed into it gives way to the last query's texts
    if (!asked) fields.current = before;
    // a query from the dialog starts afresh: the previous results go at once, and a failed one
    // shows the failure view, never the old rows under the new conditions
    if (asked && screen.mounted) void list.requeryCleared();
  };
  useEffect(() => {
    // nothing is asked before a query: the page stands on no data (a loading view would stay for
    // ever under a cancelled dialog)
    list.setLoadStatus(BaseDataStatus.success);
    // the dialog comes up over the page once it has drawn
    const id = requestAnimationFrame(() => void openReportOrderQueryDialog());
    return () => cancelAnimationFrame(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the dialog opens once, over the page
  }, []);

  const action = (
    <button type="button" className={styles.action} onClick={() => void openReportOrderQueryDialog()}>
      查询
    </button>
  );
  return (
    <CustomerServiceList
      list={list}
      title="订单查询"
      actions={action}
      items={list.items}
      estimatedRowHeight={300}
      renderRow={(r) => <ReportOrderResultCard record={r} />}
      testId="order-query-page"
    />
  );
}
