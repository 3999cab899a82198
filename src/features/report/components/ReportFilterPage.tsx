/**
 * The search drawer of the report records: product name, customer name and customer phone. The
 * typed texts live in the model, so they are there again when the drawer reopens; the filter takes
 * effect only through "确定" or "重置".
 */
import { Popup } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { showErrorToast } from '@/common/overlay/toast';
import { useViewModel } from '@/common/watch/ViewModelProvider';
import { useBackCloses } from '@/common/watch/useBackCloses';
import { ReportListModel } from '@/features/report/model/reportListModel';
import styles from './ReportFilterPage.module.css';

/**
 * Both buttons hand over this same shape. Its keys differ from the model's: prodactName is filled
 * from productNameInput. After a reset all three are empty strings, not undefined.
 */
export interface ReportFilterResult {
  prodactName: string;
  customerName: string;
  customerContact: string;
}

/**
 * Limits FIELDS to the model's three text fields, so the one input template can both read and
 * write model[f.field] as a string.
 */
type InputField = 'productNameInput' | 'customerNameInput' | 'customerContactInput';

const FIELDS: readonly { label: string; hint: string; field: InputField; digits?: boolean }[] = [
  { label: '名称', hint: '请输入搜索产品名称', field: 'productNameInput' },
  { label: '客户姓名', hint: '请输入搜客户姓名', field: 'customerNameInput' },
  { label: '客户电话', hint: '请输入客户电话', field: 'customerContactInput', digits: true },
];

/**
 * Keeps no copy of the texts: each keystroke writes to the model, and result() reads the model at
 * the moment of the tap.
 */
function PanelBody({ onApply }: { onApply: (result: ReportFilterResult) => void }) {
  const model = useViewModel(ReportListModel);
  // Only the setter is used. Assigning a model field is not a React state change here, so this
  // bump makes the controlled inputs render the new text.
  const [, rebuild] = useState(0);
  const result = (): ReportFilterResult => ({ prodactName: model.productNameInput, customerName: model.customerNameInput, customerContact: model.customerContactInput });
  // One filled field is enough; only three empty ones are refused, and the drawer then stays open.
  // Nothing is trimmed, so a single space counts as filled.
  const confirm = () => {
    if (!model.productNameInput && !model.customerNameInput && !model.customerContactInput) {
      showErrorToast('请输入搜索条件');
      return;
    }
    onApply(result());
  };
  // The fields are emptied before result() reads them, so the caller receives three empty strings.
  // The empty check of confirm is left out on purpose: here empty is the wanted result.
  const reset = () => {
    model.productNameInput = '';
    model.customerNameInput = '';
    model.customerContactInput = '';
    onApply(result());
  };
  return (
    <div className={styles.panel} data-testid="report-filter">
      <div className={styles.title}>筛    选</div>
      <div className={styles.scroll}>
        {FIELDS.map((f) => (
          <div key={f.field}>
            <div className={styles.label}>{f.label}</div>
            <label className={styles.field}>
              <SearchOutline className={styles.icon} />
              <input
                aria-label={f.label}
                placeholder={f.hint}
                enterKeyHint="search"
                inputMode={f.digits ? 'numeric' : 'text'}
                value={model[f.field]}
                onChange={(e) => {
                  // inputMode only suggests a keyboard, so pasted text can still hold other
                  // characters. "138-00 00" is stored as "1380000".
                  model[f.field] = f.digits ? e.target.value.replace(/\D/g, '') : e.target.value;
                  rebuild((n) => n + 1);
                }}
              />
            </label>
          </div>
        ))}
        <button type="button" className={styles.confirm} onClick={confirm}>
          确定
        </button>
        <button type="button" className={styles.reset} onClick={reset}>
          重置
        </button>
      </div>
    </div>
  );
}

/**
 * destroyOnClose unmounts the panel on closing, so nothing typed may be kept in component state;
 * the model carries it to the next opening.
 */
export function ReportFilterPage({ open, onClose, onApply }: { open: boolean; onClose: () => void; onApply: (result: ReportFilterResult) => void }) {
  // the back button closes the open drawer, not the page under it
  useBackCloses(open, onClose);
  return (
    <Popup visible={open} position="right" onMaskClick={onClose} onClose={onClose} destroyOnClose bodyClassName={styles.drawer}>
      <PanelBody
        onApply={(result) => {
          // The drawer is told to close before the filter is handed on, for confirm and reset
          // alike.
          onClose();
          onApply(result);
        }}
      />
    </Popup>
  );
}
