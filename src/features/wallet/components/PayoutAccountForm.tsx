/** One form for the three payout ways: set an account up, or change the one shown. */
import { useState } from 'react';
import { postCollectionWay, putCollectionWay } from '@/api/wallet';
import { postThreeFactorVerify } from '@/api/profile';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { dismissKeyboardOnTap } from '@/common/list';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { showErrorToast, showErrorToastKeepCurrent, showInfoToast } from '@/common/overlay/toast';
import { UploadWidget, UploadFileType } from '@/common/upload/UploadWidget';
import { useSaveOnce } from '@/common/write/useSaveOnce';
import { useScreen } from '@/navigation/NavigatorView';
import { Env, getEnvironmentConfig } from '@/platform/environment';
import { useAppState } from '@/session/appState';
import { payoutFormError, PAYOUT_WAYS, threeFactorRefusal, type PayoutFormArgs, type PayoutWayCode } from '@/features/wallet/model/payoutWays';
import { useUploadedImages } from '@/features/wallet/model/useUploadedImages';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useDoneEffect } from '@/common/write/doneEffect';
import { PAYOUT_CHECK, UNKNOWN_PAYOUT, keptSeen, payoutAccountSaved, sameSeen, seenOf } from '@/features/wallet/model/payoutCheck';
import styles from './payout.module.css';

/**
 * Turns null and undefined into an empty string, so the inputs stay controlled from the first
 * render.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Works in two modes. With args.mode "modify" the given account fills the fields and is changed by
 * PUT; otherwise the form starts empty and creates one by POST. Submitting runs in a fixed order:
 * field check, finished upload for a QR way, real-name check where it applies, then the write.
 */
export function PayoutAccountForm({ code, args }: { code: PayoutWayCode; args?: PayoutFormArgs }) {
  const way = PAYOUT_WAYS[code];
  const screen = useScreen();
  const appState = useAppState();
  const save = useSaveOnce();
  const writer = useWriteRunner();
  const record = args?.mode === 'modify' ? args.account : undefined;
  // The initial values are read from the record on the first render only, so a later change of
  // args does not overwrite what the user has typed.
  const [name, setName] = useState(() => text(record?.name));
  const [account, setAccount] = useState(() => text(record?.account));
  const [bankName, setBankName] = useState(() => text(record?.bankName));
  const [openingBank, setOpeningBank] = useState(() => text(record?.openingBank));
  // Kept in state without a setter so that the upload hook and the widget get the same array on
  // each render. The picture already saved counts as the starting entry.
  const [initialImages] = useState<string[]>(() => (way.hasQrImage && typeof record?.imageUrl === 'string' && record.imageUrl ? [record.imageUrl] : []));
  const images = useUploadedImages(initialImages);

  /** What the form sends of the account: a QR way sends no bank. */
  const sentNow = () => seenOf({ account, name, bankName: way.hasQrImage ? '' : bankName, openingBank: way.hasQrImage ? '' : openingBank });
  // Identifies a write by way, record and content. Sending the same content again gives the same
  // key, while another account number or a different record gives a new one; a first setup uses
  // "new" in place of an id.
  const intentOf = (sent: ReturnType<typeof seenOf>) => `collectionWay:${code}:${String(record?.id ?? 'new')}:${sent.hidden}`;

  // saved, or found saved by a later read (also after a relaunch, this form opened again on the same account): the form closes
  const saved = useDoneEffect({ intents: () => [intentOf(sentNow())] }, () => {
    // Only the set mode has a callback to tell its opener. After a change, PayoutAccountView
    // reloads by itself once its push of this form has ended.
    screen.close();
    if (args?.mode === 'set') args.onSaved?.();
    showInfoToast(record ? '修改成功' : '设置成功', 'bottom');
  });

  const submit = () => {
    // Runs before save.run, so a form that fails the check starts no loading and sends nothing.
    const problem = payoutFormError(way, { name, account, bankName, openingBank, images: images.entries });
    if (problem) {
      showErrorToastKeepCurrent(problem);
      return;
    }
    // a modify form without a record id has nothing to change
    if (record && (record.id === undefined || record.id === null)) {
      showErrorToastKeepCurrent('修改失败');
      return;
    }
    void save.run(async (endLoading) => {
      let imageUrl = '';
      if (way.hasQrImage) {
        // only an address the upload reported goes out: a picture still uploading is waited for
        const uploaded = await images.settled();
        // Without an uploaded address the save stops here, before the check and the write.
        if (!uploaded?.length) return;
        imageUrl = uploaded[0];
      }
      // Ends the loading of the save itself, since the real-name check and the write below show
      // texts of their own.
      endLoading();
      const info = appState.userInfo;
      // A role value that is not an array counts as no roles, which means a first setup is then
      // not exempt from the check below.
      const roles = Array.isArray(info['role']) ? info['role'].map(String) : [];
      // Applies to the bank way in production only. A change is checked for any role; a first
      // setup is skipped for users holding ROLE_PREPARE_HK. A QR way has no card number to
      // compare.
      const verify = !way.hasQrImage && getEnvironmentConfig().env === Env.prod && (record !== undefined || !roles.includes('ROLE_PREPARE_HK'));
      if (verify) {
        void showLoading('正在银行卡实名对比', screen, false);
        let res;
        try {
          res = await postThreeFactorVerify({ realName: info['idCardName'] ?? null, idCard: info['idCardNo'] ?? null, cardNo: account });
        } finally {
          // In finally, so a failed request closes the dialog as well. Its error then leaves this
          // callback before writer.run is reached, and nothing is saved.
          dismissLoading(screen);
        }
        // A non-empty text means the check did not pass: it is shown, and the account is not
        // written.
        const refusal = threeFactorRefusal(res);
        if (refusal) {
          showErrorToast(refusal);
          return;
        }
      }
      // For a QR way the bank fields are not on screen, but their state may still hold values from
      // the record; they are sent empty, matching sentNow.
      const bank = way.hasQrImage ? '' : bankName;
      const branch = way.hasQrImage ? '' : openingBank;
      // what is kept on the device names the account number only by its last four characters, the name hashed
      const sent = sentNow();
      // False when a change leaves the compared fields as they were, for instance when only the QR
      // image is new. Reading the account back would then look the same whether or not the write
      // arrived, so the check has to know.
      const tellsApart = !record || !sameSeen(seenOf(record), sent);
      await writer.run({
        send: () => (record ? putCollectionWay(record.id as string, code, name, account, imageUrl, bank, branch) : postCollectionWay(code, name, account, imageUrl, bank, branch)),
        failureText: record ? '修改失败' : '设置失败',
        // after a 500 the shared "服务异常", then the form's own text
        failureTextAfter500: true,
        doneStatuses: [record ? 200 : 201],
        loading: way.savingText,
        unknown: {
          text: UNKNOWN_PAYOUT,
          doneText: record ? '修改成功' : '设置成功',
          notBookedText: record ? '修改未成功，可重新提交' : '设置未成功，可重新提交',
          intent: intentOf(sent),
          scope: `payout:${code}`,
          // the way as the backend now has it: saved when it holds this account as sent
          check: () => payoutAccountSaved(code, sent, tellsApart, account),
          keep: { check: PAYOUT_CHECK, args: { code, ...keptSeen(sent), tellsApart } },
        },
        done: saved,
      });
    });
  };

  // A plain function that returns JSX, not a component. A component defined inside this one would
  // be a new type on each render, and its input would lose focus after each typed character.
  const field = (label: string, value: string, onChange: (v: string) => void, hint: string, key: string) => (
    <label className={styles.formRow}>
      <span className={styles.formLabel}>{label}</span>
      <input className={styles.input} name={key} value={value} placeholder={hint} onChange={(e) => onChange(e.target.value)} />
    </label>
  );

  return (
    <div className={styles.page} onPointerDown={dismissKeyboardOnTap} data-testid="payout-form">
      <DefaultAppBar title={record ? way.modifyTitle : way.setupTitle} />
      <div className={styles.formCard}>
        <div className={styles.formHead} style={{ backgroundImage: `url(${assetUrl(way.formBack)})` }}>
          <img src={assetUrl(way.icon)} alt="" width={24} height={24} />
          <span>{way.name}</span>
        </div>
        {field('名         称：', name, setName, '请输入名称', 'name')}
        {field('收款账号：', account, setAccount, '请输入收款账号', 'account')}
        {!way.hasQrImage && field('银行名称：', bankName, setBankName, '请输入银行名称', 'bankName')}
        {!way.hasQrImage && field('开   户  行：', openingBank, setOpeningBank, '请输入开户行名称', 'openingBank')}
        {way.hasQrImage && (
          <div className={styles.upload}>
            <p className={styles.formLabel}>{way.uploadLabel}</p>
            <UploadWidget maxCount={1} columns={4} fileType={UploadFileType.image} initialUrls={initialImages} {...images.widgetProps} />
          </div>
        )}
      </div>
      <UnknownResultMark scope={`payout:${code}`} />
      <button type="button" className={styles.confirm} onClick={submit} disabled={save.saving || writer.busy}>
        确认
      </button>
    </div>
  );
}
