import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { CUSTOMER_WRITE_FAILED } from '@/common/write/clientWriteStatus';
import { useWriteRunner } from '@/common/write/writeRunner';
import { CUSTOMER_ENTRY_MARK, customerEntryIntent, customerEntryUnknown } from '@/features/customer/model/customerEntryUnknown';
import { useDoneEffect } from '@/common/write/doneEffect';
import { useState } from 'react';
import { postCustomerBasic } from '@/api/customer';
import { showNoticeDialog } from '@/common/dialogs/boxes';
import { customerLimitMessage } from '@/common/dialogs/clientLimitDialog';
import { dropFocus } from '@/common/dialogs/overlay';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { digitsOnly } from '@/common/text/validation';
import { CustomerFormScaffold, FormRow, FormSection, SaveButton, NameAndSexRows, TextInput } from '@/features/customer/components/CustomerFormParts';
import { CUSTOMER_LIMIT_REFUSAL, QUICK_ADD_STATUSES } from '@/features/customer/model/customerForm';
import { useEntryProfile } from '@/features/customer/model/useEntryProfile';

/** "批量录入客户": name, sex and full number, one customer after another. */
export default function QuickAddCustomerPage() {
  const { customerLimit } = useEntryProfile();
  const [name, setName] = useState('');
  const [sex, setSex] = useState('');
  const [phone, setPhone] = useState('');
  const writer = useWriteRunner();

  // saved, or found saved by a later read (also after a relaunch, this form opened again on the same
  // name and number): emptied for the next customer
  const added = useDoneEffect({ intents: () => [customerEntryIntent(name, phone)] }, () => {
    showInfoToast('添加成功');
    setName('');
    setSex('');
    setPhone('');
  });

  const save = async () => {
    dropFocus();
    const error = name === '' ? '客户姓名不能为空' : sex === '' ? '客户性别不能为空' : phone === '' ? '手机号不能为空' : null;
    if (error) {
      showErrorToast(error);
      return;
    }
    // without an answer the customer may stand: the list is read for it, and the same customer
    // goes again only once the broker confirms
    await writer.run({
      send: () => postCustomerBasic(name, phone, sex === '男' ? '1' : '2'),
      failureText: CUSTOMER_WRITE_FAILED,
      statuses: QUICK_ADD_STATUSES,
      doneStatuses: [201],
      failureTextAfter500: true,
      loading: '请稍等',
      tell: (text) => {
        if (text === CUSTOMER_LIMIT_REFUSAL) void showNoticeDialog({ title: '温馨提示', content: customerLimitMessage(customerLimit) });
        else showErrorToast(text);
      },
      unknown: customerEntryUnknown(name, phone, CUSTOMER_ENTRY_MARK),
      done: added,
    });
  };

  return (
    <CustomerFormScaffold title="批量录入客户" testId="quick-add-customer" mark={<UnknownResultMark scope={CUSTOMER_ENTRY_MARK} />}>
      <FormSection>
        <NameAndSexRows name={name} sex={sex} onName={setName} onSex={setSex} />
        <FormRow label="联系电话:" required>
          <TextInput name="contact" value={phone} hint="请输入客户电话全号" numeric="digits" onChange={(t) => setPhone(digitsOnly(t))} />
        </FormRow>
      </FormSection>
      <SaveButton text="保存并继续录入" busy={writer.busy} onSave={() => void save()} />
    </CustomerFormScaffold>
  );
}
