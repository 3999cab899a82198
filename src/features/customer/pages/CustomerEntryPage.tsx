/*
 * Holds the fields of one new customer in local state and takes them from input to a stored
 * record. Saving runs checkEntry, which gives either an error to show or the contact to send; the
 * write runner then uploads the recording and posts the body. The answer goes through
 * entryOutcome: a saved customer closes the screen by way of the done effect, while a limit or a
 * refusal leaves the form open with its input. Leaving by the arrow or the system back passes
 * through one shared question.
 */
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { CUSTOMER_ENTRY_MARK, customerEntryIntent, customerEntryUnknown } from '@/features/customer/model/customerEntryUnknown';
import { useDoneEffect } from '@/common/write/doneEffect';
import { Switch } from 'antd-mobile';
import { PhonebookOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import type { JsonObject } from '@/api/common';
import { NETWORK_NOTICE } from '@/api/onDemand';
import { customerCallsReady, postCustomer } from '@/api/sectionCalls';
import { getHouseReportFlag, setHouseReportFlag } from '@/net/preferences';
import { getEnvironmentConfig } from '@/platform/environment';
import { pickContact } from '@/platform/contacts';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { showConfirmDialog, showTwoChoiceDialog } from '@/common/dialogs/boxes';
import { showCustomerLimitDialog } from '@/common/dialogs/clientLimitDialog';
import { dropFocus } from '@/common/dialogs/overlay';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { showErrorToast, showErrorToastKeepCurrent, showInfoToast } from '@/common/overlay/toast';
import { digitsOnly } from '@/common/text/validation';
import { CustomerFormScaffold, FormRow, FormSection, PurchaseIntentSection, SaveButton, NameAndSexRows, OtherNeedsSection, TextInput } from '@/features/customer/components/CustomerFormParts';
import { useEntryProfile } from '@/features/customer/model/useEntryProfile';
import { ENTRY_TABLE, NEW_CUSTOMER_EXTRAS, NO_PURCHASE_INTENT, UPLOAD_FAILED, checkEntry, customerBody, entryOutcome, type PurchaseIntent } from '@/features/customer/model/customerForm';
import { askPermission, useVoiceNote } from '@/features/customer/model/useVoiceNote';
import styles from './CustomerEntryPage.module.css';

/**
 * The two empty results differ: null means there is no superior and so no prompt, while a superior
 * without a username gives an empty string, and the prompt still opens.
 */
function superiorUsername(userInfo: JsonObject): string | null {
  const superior = userInfo['superiorUser'];
  if (!superior || typeof superior !== 'object') return null;
  const username = (superior as JsonObject)['username'];
  return username === undefined || username === null ? '' : String(username);
}

/**
 * "客户录入": one new customer with a full or hidden number, needs, a voice note and the purchase
 * intent. The screen closes with the saved contact (full, or hidden) as its value.
 */
export default function CustomerEntryPage() {
  const screen = useScreen();
  const appState = useAppState();
  const voice = useVoiceNote();
  const { personalInfo, isReserve, customerLimit } = useEntryProfile({ onSettings: remindSubscription });
  const [hiddenNumberMode, setHiddenNumberMode] = useState(false);
  const [name, setName] = useState('');
  const [sex, setSex] = useState('');
  const [fullNumber, setFullNumber] = useState('');
  const [firstThree, setFirstThree] = useState('');
  const [lastFour, setLastFour] = useState('');
  const [needDescription, setNeedDescription] = useState('');
  const [intent, setIntent] = useState<PurchaseIntent>(NO_PURCHASE_INTENT);
  const writer = useWriteRunner();
  // A ref and not state, because the back handler is registered once and keeps the closure of that
  // render; through the ref it still sees whether the question is already open.
  const asking = useRef(false);
  const lastFourInput = useRef<HTMLInputElement | null>(null);

  async function remindSubscription() {
    if (!getEnvironmentConfig().isTestAccount || (await getHouseReportFlag())) return;
    // The flag was read asynchronously, so the form may have closed meanwhile; without this check
    // the reminder would open over another page.
    if (!screen.mounted) return;
    if (await showConfirmDialog({ title: '订阅提醒', content: '客户录入后，您将收到报备的消息通知' })) await setHouseReportFlag(true);
  }

  // a reserve broker with a superior is asked to upgrade first; either answer closes the form
  useEffect(() => {
    // The zero delay moves the prompt out of the mount itself, and the cleanup cancels it if the
    // form unmounts first, so an effect that is run twice does not open two dialogs.
    const timer = setTimeout(() => {
      const username = appState.isReserveBroker ? superiorUsername(appState.userInfo) : null;
      if (username === null) return;
      void showConfirmDialog({
        title: '请升级',
        content: `请联系上级管家开通鹊巢作业系统,联系电话 ${username}`,
        confirmText: '去联系',
        dismissible: false,
      }).then((confirmed) => {
        screen.close();
        if (confirmed) void callPhoneNumber(username);
      });
    }, 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the app state is read once, when the form opens
  }, []);

  const confirmExit = async () => {
    if (asking.current) return;
    asking.current = true;
    const answer = await showTwoChoiceDialog({
      title: '确认退出？',
      content: '退出之后客户信息不会自动保存。',
      cancelText: '退出录入',
      cancelColor: 'var(--color-danger)',
      confirmText: '继续录入',
    });
    asking.current = false;
    // Compared with false, the answer of the 退出录入 button, so any other result, including an empty
    // one, keeps the form and its input.
    if (answer === false) screen.close();
  };

  // the system back asks too
  useEffect(
    () =>
      screen.navigator.addBackHandler(() => {
        // The form stays mounted under a page pushed from it, such as quick add. Back then belongs
        // to that page, so the handler declines with false; true claims the press.
        if (screen.navigator.top?.key !== screen.entry.key) return false;
        void confirmExit();
        return true;
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one back handler for the screen's life: it reads refs and the screen only
    [screen],
  );

  const changeFirstThree = (text: string) => {
    // Non-digits go before the cut, so a pasted 1-3-85 becomes 138 and not 1-3. The third digit
    // then moves the focus to the second box.
    const next = digitsOnly(text).slice(0, 3);
    setFirstThree(next);
    if (next.length > 2) lastFourInput.current?.focus();
  };

  const fillFromContacts = async () => {
    if (!(await askPermission((m) => m.requestContactsPermission()))) return;
    // the first number exactly as the contact stores it: a format the save refuses shows there
    const number = (await pickContact())?.phoneNumbers[0];
    if (number !== undefined && screen.mounted) setFullNumber(number);
  };

  /** The number the form would save now (full, or hidden); null while the form does not pass its checks. */
  const contactNow = () => {
    const checked = checkEntry({ name, sex, hiddenNumberMode, fullNumber, firstThree, lastFour });
    return 'error' in checked ? null : checked.contact;
  };

  // saved, or found saved by a later read (also after a relaunch, this form opened again on the same
  // name and number): it closes with the number
  const saved = useDoneEffect({ intents: () => [contactNow() === null ? null : customerEntryIntent(name, contactNow()!)] }, (done) => {
    // An accepted answer is not yet a saved customer: entryOutcome may read it as a limit or a
    // refusal. The form then stays open, and save reports the reason once the run returns.
    if (done.kind === 'accepted' && entryOutcome(done).kind !== 'saved') return;
    screen.close(contactNow());
    showInfoToast('添加成功');
  });

  const save = async () => {
    dropFocus();
    const checked = checkEntry({ name, sex, hiddenNumberMode, fullNumber, firstThree, lastFour });
    if ('error' in checked) {
      showErrorToast(checked.error);
      return;
    }
    const contact = checked.contact;
    if (hiddenNumberMode) setFullNumber(contact);
    // Declared outside the run because prepare fills it and send reads it. The body is built
    // inside the send callback, so it sees the uploaded value and not this empty start.
    let needType = '';
    // through the runner: the recording goes up first under the same busy button; without an
    // answer the customer may stand, and the list is read for it
    const sent = await writer.run({
      loading: '请稍等',
      prepare: async () => {
        // the form opens while the network layer's file fails: the save goes once it has come
        if (!(await customerCallsReady())) {
          showErrorToast(NETWORK_NOTICE);
          return false;
        }
        const uploaded = await voice.uploadRecording();
        // Only null means the upload failed. An undefined result is no error and becomes an empty
        // needType below.
        if (uploaded === null) {
          showErrorToast(UPLOAD_FAILED);
          return false;
        }
        needType = uploaded ?? '';
        return true;
      },
      // The extras are spread first, so the form's own values win wherever keys overlap.
      send: () => postCustomer(customerBody({ ...NEW_CUSTOMER_EXTRAS, name, contact, needDescription, sex, needType, ...intent })),
      ...ENTRY_TABLE,
      // Placed after the spread table, so it replaces any tell found there. The texts for a limit
      // or a refusal are chosen after the run, from entryOutcome.
      tell: () => undefined,
      unknown: customerEntryUnknown(name, contact, CUSTOMER_ENTRY_MARK),
      done: saved,
    });
    // Neither kind carries an answer to sort. For notSent, prepare has already shown its reason;
    // for unknown, the form keeps its input.
    if (sent.kind === 'unknown' || sent.kind === 'notSent') return;
    const outcome = entryOutcome(sent);
    if (outcome.kind === 'limit') {
      void showCustomerLimitDialog(customerLimit);
    } else if (outcome.kind === 'refused') {
      if (outcome.keepCurrentToast) showErrorToastKeepCurrent(outcome.text);
      else showErrorToast(outcome.text);
    }
  };

  const quickAdd = isReserve ? (
    <button type="button" className={styles.action} onClick={() => void screen.navigator.push('QuickAddCustomerPage')}>
      批量录入
    </button>
  ) : null;

  // The switch for hidden numbers waits until personalInfo has arrived, so a reserve broker does
  // not see it appear and vanish while the role is still loading.
  return (
    <CustomerFormScaffold
      title="客户录入"
      testId="customer-entry"
      actions={quickAdd}
      onBack={() => void confirmExit()}
      mark={<UnknownResultMark scope={CUSTOMER_ENTRY_MARK} />}
      voice={voice}
    >
      <FormSection title="客户信息">
        <NameAndSexRows name={name} sex={sex} onName={setName} onSex={setSex} />
        {personalInfo !== null && !isReserve && (
          <FormRow label="隐号录入:" required>
            <Switch checked={hiddenNumberMode} onChange={setHiddenNumberMode} aria-label="隐号录入" />
          </FormRow>
        )}
        <FormRow label="联系电话:" required>
          {hiddenNumberMode ? (
            <>
              <TextInput name="firstThree" value={firstThree} hint="前三位" numeric="digits" maxLength={3} className={styles.digitBox} onChange={changeFirstThree} />
              <span className={styles.stars}>* * * *</span>
              <TextInput
                name="lastFour"
                value={lastFour}
                hint="后四位"
                numeric="digits"
                maxLength={4}
                className={styles.digitBox}
                inputRef={(el) => {
                  // This box exists only in hidden mode. React passes null when it goes away,
                  // which is why changeFirstThree focuses it through an optional call.
                  lastFourInput.current = el;
                }}
                onChange={(t) => setLastFour(digitsOnly(t).slice(0, 4))}
              />
            </>
          ) : (
            <>
              <TextInput name="contact" value={fullNumber} hint="请输入客户电话全号" numeric="digits" onChange={(t) => setFullNumber(digitsOnly(t))} />
              <button type="button" className={styles.contactsButton} aria-label="从通讯录填入" onClick={() => void fillFromContacts()}>
                <PhonebookOutline />
              </button>
            </>
          )}
        </FormRow>
      </FormSection>
      <OtherNeedsSection
        hint="请输入客户需求"
        needDescription={needDescription}
        onNeedDescription={setNeedDescription}
        voice={voice}
        hasNote={voice.recording !== null}
        playing={voice.isPlaying}
        onPlay={() => void voice.playRecording()}
      />
      <PurchaseIntentSection intent={intent} onChange={setIntent} />
      <SaveButton text="保存" busy={writer.busy} onSave={() => void save()} />
    </CustomerFormScaffold>
  );
}
