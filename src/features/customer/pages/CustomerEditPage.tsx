import { customerEditUnknown, rereadCustomer } from '@/features/customer/model/customerEntryUnknown';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { PhonebookOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import type { JsonObject } from '@/api/common';
import { putCustomer } from '@/api/customer';
import type { Id } from '@/api/shapes';
import { useScreen } from '@/navigation/NavigatorView';
import { useDoneEffect } from '@/common/write/doneEffect';
import { assetUrl } from '@/common/assets/assets';
import { showCustomerLimitDialog } from '@/common/dialogs/clientLimitDialog';
import { completeHiddenPhoneDigits, type DigitsHolder } from '@/common/dialogs/hiddenPhoneDigitsDialog';
import { dropFocus } from '@/common/dialogs/overlay';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { CustomerFormScaffold, FormRow, FormSection, PurchaseIntentSection, NameAndSexRows, OtherNeedsSection, TextInput } from '@/features/customer/components/CustomerFormParts';
import { CUSTOMER_WRITE_FAILED } from '@/common/write/clientWriteStatus';
import { NEW_CUSTOMER_EXTRAS, UPLOAD_FAILED, customerBody, sexLabel, CUSTOMER_LIMIT_REFUSAL, UPDATE_STATUSES, type OptionChoices, type PurchaseIntent } from '@/features/customer/model/customerForm';
import { asCustomerRecord, isHiddenContact, recordText, type CustomerEditArgs, type CustomerRecord } from '@/features/customer/model/customerRecord';
import { useVoiceNote } from '@/features/customer/model/useVoiceNote';
import styles from './CustomerEditPage.module.css';

function choiceOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A stored area: a backend that writes a missing area as the text "null" shows an empty field too. */
function areaText(value: unknown): string {
  const text = recordText(value);
  return text === 'null' ? '' : text;
}

function prefilledIntent(record: CustomerRecord | undefined): PurchaseIntent {
  const options: OptionChoices = {
    budget: choiceOf(record?.budget),
    houseType: choiceOf(record?.houseType),
    purchasePurpose: choiceOf(record?.purchasePurpose),
    purchaseTime: choiceOf(record?.purchaseTime),
  };
  return {
    options,
    minimumIntentArea: areaText(record?.minimumIntentArea),
    maximumIntentArea: areaText(record?.maximumIntentArea),
    intentRegion: recordText(record?.intentRegion),
    intentRealEstate: recordText(record?.intentRealEstate),
  };
}

/** The stored voice note's address, or null when the customer has none. */
function storedNote(record: CustomerRecord | undefined): string | null {
  const address = record?.needType;
  return typeof address === 'string' && address !== '' ? address : null;
}

/**
 * The customer as the backend answered the change, with "select" kept true where the opener's
 * record is a chosen row; undefined when the answer is not a record.
 */
function savedRecord(body: JsonObject | null, edited: CustomerRecord | undefined): CustomerRecord | undefined {
  const record = asCustomerRecord(body);
  if (!record) return undefined;
  if (edited && 'select' in edited && !('select' in record)) record.select = true;
  return record;
}

/**
 * "编辑客户": name, sex, needs, voice note and purchase intent of one customer; a hidden number can
 * be completed once. The screen closes with the customer as the backend answered the change.
 */
export default function CustomerEditPage({ args }: { args?: CustomerEditArgs }) {
  const screen = useScreen();
  const record = args?.editedCustomer;
  const voice = useVoiceNote();
  const [contactIsMasked] = useState(() => isHiddenContact(record?.contact));
  const [contact] = useState(() => recordText(record?.contact));
  const [name, setName] = useState(() => recordText(record?.name));
  const [sex, setSex] = useState(() => sexLabel(record?.sex));
  const [needDescription, setNeedDescription] = useState(() => recordText(record?.needDescription));
  const [intent, setIntent] = useState<PurchaseIntent>(() => prefilledIntent(record));
  const writer = useWriteRunner();
  const markScope = `customerEdit:${String(record?.id)}`;
  const completionDigits = useRef<DigitsHolder>({ value: '' });
  const stored = storedNote(record);

  /** Closes with the customer as the backend answered; an answer whose body cannot be read is read again from the list. */
  const finish = async (body: JsonObject | null, message: string) => {
    let saved = savedRecord(body, record);
    if (!saved && record) {
      const fresh = asCustomerRecord(await rereadCustomer(record.id, name));
      if (fresh && 'select' in record && !('select' in fresh)) fresh.select = true;
      saved = fresh ?? undefined;
    }
    if (!screen.mounted) return;
    screen.close(saved);
    showInfoToast(message, 'bottom');
  };

  /** The customer as the edit sends it, with the voice note `needType`. */
  const editBody = (needType: string) =>
    customerBody({
      name,
      contact,
      needDescription,
      sex,
      // the stored number is sent back as it is: no field of this page changes it
      idCard: record?.idCard ?? null,
      idCardPositiveImage: record?.idCardPositiveImage,
      idCardNegativeImage: record?.idCardNegativeImage,
      headPortrait: record?.headPortrait,
      needType,
      // the budget goes as the chosen option alone, as a new customer's does: a stored range
      // would stand before the option the broker picks here
      lowestBudget: NEW_CUSTOMER_EXTRAS.lowestBudget,
      highestBudget: NEW_CUSTOMER_EXTRAS.highestBudget,
      intentHouseType: NEW_CUSTOMER_EXTRAS.intentHouseType,
      ...intent,
    });
  // a new recording is another edit than the stored note kept
  const editUnknown = (body: () => Record<string, unknown>) =>
    customerEditUnknown(record?.id, { name: recordText(record?.name), contact }, body, voice.recording ? 'new recording' : (stored ?? ''), markScope);

  // a change done, or found booked by a later read (also after a relaunch, this form opened again on
  // the same fields): it closes with the customer read again
  const edited = useDoneEffect({ intents: () => [editUnknown(() => editBody('')).intent] }, (done) => finish(done.kind === 'accepted' ? done.body : null, '修改成功'));

  const complete = () => {
    if (!record) return;
    void completeHiddenPhoneDigits(record, {
      title: '补全客户电话中间四位',
      digits: completionDigits.current,
      onCompleted: ({ body }) => void finish(body, '操作成功'),
    });
  };

  const save = async () => {
    dropFocus();
    const stop = (text: string) => showErrorToast(text, 'bottom');
    if (name === '') return stop('客户姓名不能为空');
    if (sex === '') return stop('客户性别不能为空');
    if (!contactIsMasked && (record?.contact === undefined || record.contact === null || contact !== String(record.contact))) {
      return stop('客户手机号不允许修改');
    }
    // the stored identity number goes back with the record: one that is not 18 characters is not sent
    const idCard = record?.idCard;
    if (idCard !== undefined && idCard !== null && idCard !== '' && String(idCard).length !== 18) return stop('客户身份证号不正确');
    let needType = '';
    const body = () => editBody(needType);
    await writer.run({
      loading: '请稍等',
      // the recording goes up first, under the same busy button
      prepare: async () => {
        const uploaded = await voice.uploadRecording();
        if (uploaded === null) {
          stop(UPLOAD_FAILED);
          return false;
        }
        // without a new recording the stored note goes back as it is
        needType = uploaded ?? stored ?? '';
        return true;
      },
      send: () => putCustomer(record?.id as Id, body()),
      failureText: CUSTOMER_WRITE_FAILED,
      failureTextAfter500: true,
      statuses: UPDATE_STATUSES,
      doneStatuses: [200],
      tell: (text) => {
        if (text === CUSTOMER_LIMIT_REFUSAL) void showCustomerLimitDialog();
        else showErrorToast(text, text === CUSTOMER_WRITE_FAILED ? 'bottom' : 'center');
      },
      unknown: editUnknown(body),
      done: edited,
    });
  };

  const playing = voice.recording ? voice.isPlaying : stored !== null;
  const play = () => {
    if (voice.recording) void voice.playRecording();
    else if (stored) voice.playAddress(stored);
  };

  return (
    <CustomerFormScaffold
      title="编辑客户"
      testId="customer-edit"
      mark={<UnknownResultMark scope={markScope} />}
      voice={voice}
    >
      <FormSection title="客户信息">
        <NameAndSexRows nameLabel="姓       名:" name={name} sex={sex} onName={setName} onSex={setSex} />
        <FormRow label="联系电话:" required>
          <TextInput name="contact" value={contact} hint="请输入客户电话全号" readOnly onChange={() => undefined} />
          {contactIsMasked ? (
            <button type="button" className={styles.complete} onClick={complete}>
              补齐全号
            </button>
          ) : (
            <PhonebookOutline className={styles.phoneIcon} />
          )}
        </FormRow>
      </FormSection>
      <OtherNeedsSection
        hint="请输入客户需求类型"
        needDescription={needDescription}
        onNeedDescription={setNeedDescription}
        voice={voice}
        hasNote={voice.recording !== null || stored !== null}
        playing={playing}
        onPlay={play}
      />
      <PurchaseIntentSection intent={intent} onChange={setIntent} />
      <button type="button" className={styles.save} disabled={writer.busy} aria-label="保存" onClick={() => void save()}>
        <img src={assetUrl('assets/main_image/add_upload.png')} alt="" />
      </button>
    </CustomerFormScaffold>
  );
}
