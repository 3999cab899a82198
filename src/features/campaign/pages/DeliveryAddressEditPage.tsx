/** "新增收货地址": a new delivery address, or changes to a listed one; saved once at a time. */
import { useState, type ChangeEvent } from 'react';
import { postUserDeliveryAddress, putUserDeliveryAddress } from '@/api/profile';
import { DefaultAppBar } from '@/common/DefaultAppBar';
import { acceptedOrTold } from '@/common/writeRefusal';
import { showErrorToast, showInfoToast } from '@/common/toast';
import { useSaveOnce } from '@/common/useSaveOnce';
import { digitsOnly } from '@/common/validation';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { addressBody, addressFieldsError, addressFieldsOf, type AddressFields, type DeliveryAddress } from '@/features/campaign/model/deliveryAddress';
import styles from './redemption.module.css';

export interface DeliveryAddressEditArgs {
  address?: DeliveryAddress;
}

export default function DeliveryAddressEditPage({ args }: ScreenProps<DeliveryAddressEditArgs | undefined>) {
  const screen = useScreen();
  const save = useSaveOnce();
  const record = args?.address;
  const [fields, setFields] = useState<AddressFields>(() => addressFieldsOf(record));

  const change = (key: keyof AddressFields, clean: (v: string) => string = (v) => v) => (e: ChangeEvent<HTMLInputElement>) => {
    const value = clean(e.target.value);
    setFields((f) => ({ ...f, [key]: value }));
  };

  const submit = () => {
    const error = addressFieldsError(fields);
    if (error) return showErrorToast(error);
    void save.run(async (endLoading) => {
      const body = addressBody(fields);
      const res = record ? await putUserDeliveryAddress(record.id as number, body) : await postUserDeliveryAddress(body);
      endLoading();
      // the form keeps what was typed; a refusal (403, 404, 422 …) says why
      if (!acceptedOrTold(res, '保存失败', record ? 200 : 201)) return;
      showInfoToast(record ? '修改成功' : '新增成功');
      if (screen.mounted) screen.close(true);
    });
  };

  const line = (label: string, hint: string, key: keyof AddressFields, extra: { inputMode?: 'tel'; maxLength?: number; clean?: (v: string) => string } = {}) => (
    <label className={styles.formLine}>
      <span className={styles.formLabel}>{label}</span>
      <input className={styles.formInput} placeholder={hint} value={fields[key]} inputMode={extra.inputMode} maxLength={extra.maxLength} onChange={change(key, extra.clean)} />
    </label>
  );

  return (
    <div className={styles.page} data-testid="delivery-address-edit">
      <DefaultAppBar
        title="新增收货地址"
        actions={
          <button type="button" className={styles.barActionLarge} disabled={save.saving} onClick={submit}>
            {record ? '修改' : '添加'}
          </button>
        }
      />
      <div className={styles.form}>
        {line('联系人：', '请输入姓名', 'contactPerson')}
        {line('电   话：', '请输入电话', 'contactNumber', { inputMode: 'tel', clean: (v) => digitsOnly(v).slice(0, 11) })}
        {line('地   址：', '请输入地址', 'address', { maxLength: 150 })}
        {line('备   注：', '请输入备注', 'remark', { maxLength: 150 })}
      </div>
    </div>
  );
}
