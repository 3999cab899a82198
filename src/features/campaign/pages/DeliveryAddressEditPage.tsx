/** "新增收货地址": a new delivery address, or changes to a listed one; saved once at a time. */
import { useState, type ChangeEvent } from 'react';
import { postUserDeliveryAddress, putUserDeliveryAddress } from '@/api/profile';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useDoneEffect } from '@/common/write/doneEffect';
import { useWriteRunner } from '@/common/write/writeRunner';
import { digitsOnly } from '@/common/text/validation';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { addressBody, addressFieldsError, addressFieldsOf, type AddressFields, type DeliveryAddress } from '@/features/campaign/model/deliveryAddress';
import { ADDRESS_CHECK, ADDRESS_MARK, addressesLike, addressFieldsHash, addressSaved } from '@/features/campaign/model/addressSave';
import styles from './redemption.module.css';

/**
 * A form that adds a delivery address or edits the one passed in, and closes with `true` once the
 * save is done. The typed text lives in one `fields` object; `submit` validates it, builds the
 * request body and hands the write runner the request along with what it takes to settle a save
 * that got no answer. The same `intentOf` string names the save for `useDoneEffect` and for the
 * unknown result, so both must be built from the same fields.
 */
export interface DeliveryAddressEditArgs {
  address?: DeliveryAddress;
}

export default function DeliveryAddressEditPage({ args }: ScreenProps<DeliveryAddressEditArgs | undefined>) {
  const screen = useScreen();
  const save = useWriteRunner();
  const record = args?.address;
  // The initialiser runs on the first render only, so a later change of `args` does not overwrite
  // what is being typed.
  const [fields, setFields] = useState<AddressFields>(() => addressFieldsOf(record));
  // one save of the address and what it sets
  const intentOf = (f: AddressFields) => `deliveryAddress:${record ? String(record.id) : 'new'}:${JSON.stringify(addressBody(f))}`;
  // a save done, or of what the form holds found booked later (after a relaunch too), closes it
  const saved = useDoneEffect({ intents: () => [intentOf(fields)] }, () => {
    // The toast shows even if the page has gone meanwhile; closing is tried only while it is still
    // mounted.
    showInfoToast(record ? '修改成功' : '新增成功');
    if (screen.mounted) screen.close(true);
  });

  // Takes the field and its cleaner first and returns the input's handler. State holds the cleaned
  // text, so a 13-digit phone number is cut to its first 11 digits as it is typed.
  const change = (key: keyof AddressFields, clean: (v: string) => string = (v) => v) => (e: ChangeEvent<HTMLInputElement>) => {
    const value = clean(e.target.value);
    setFields((f) => ({ ...f, [key]: value }));
  };

  const submit = () => {
    const error = addressFieldsError(fields);
    if (error) return showErrorToast(error);
    // Body, hash and id are fixed here, so typing during the save changes neither what is sent nor
    // what is checked afterwards.
    const body = addressBody(fields);
    // Null means there is no baseline yet; `check` and `keep` below then return null instead of
    // comparing.
    let before: number | null = null;
    const fieldsSent = addressFieldsHash(body);
    const id = typeof record?.id === 'number' ? record.id : null;
    // the form keeps what was typed; a refusal (403, 404, 422 …) says why
    void save.run({
      loading: '请稍等',
      prepare: async () => {
        // An edit needs no count, and its 0 still counts as a baseline because only null is ruled
        // out. A new address needs the number of like ones before the POST, or an older twin could
        // pass for this save.
        before = record ? 0 : await addressesLike(fieldsSent, null);
        return true;
      },
      send: () => (record ? putUserDeliveryAddress(record.id as number, body) : postUserDeliveryAddress(body)),
      failureText: '保存失败',
      doneStatuses: [record ? 200 : 201],
      done: saved,
      unknown: {
        text: '保存结果未知，请在收货地址列表中查看',
        intent: intentOf(fields),
        scope: ADDRESS_MARK,
        doneText: record ? '地址已修改' : '地址已新增',
        notBookedText: '地址未保存，可重新提交',
        check: () => (before === null ? null : addressSaved({ fields: fieldsSent, id, before })),
        // kept across a relaunch once the addresses were counted before it went
        get keep() {
          // A getter, because `before` is still null when this object is built; a plain property
          // would stay null after `prepare` had counted.
          return before === null ? null : { check: ADDRESS_CHECK, args: { fields: fieldsSent, id, before } };
        },
      },
    });
  };

  // Called as a function, not used as a component: a component type created on each render would
  // remount the input and lose its focus.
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
          <button type="button" className={styles.whiteActionLarge} disabled={save.busy} onClick={submit}>
            {record ? '修改' : '添加'}
          </button>
        }
      />
      <UnknownResultMark scope={ADDRESS_MARK} />
      <div className={styles.form}>
        {line('联系人：', '请输入姓名', 'contactPerson')}
        {line('电   话：', '请输入电话', 'contactNumber', { inputMode: 'tel', clean: (v) => digitsOnly(v).slice(0, 11) })}
        {line('地   址：', '请输入地址', 'address', { maxLength: 150 })}
        {line('备   注：', '请输入备注', 'remark', { maxLength: 150 })}
      </div>
    </div>
  );
}
