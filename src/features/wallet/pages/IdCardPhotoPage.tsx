/*
 * Collects a broker's legal name, identity card number and three photos, and saves them as one
 * profile update. The fields start from the profile in appState. Submitting passes through a fixed
 * order of gates: the audit state, the local checks, the finished uploads and, in production, the
 * identity check with a confirmation; only then is the update sent. Hashes of the sent fields
 * identify the save, so one whose answer never came can be recognised later, and a save known to
 * be done refreshes the profile and closes the page.
 */
import { useState } from 'react';
import { postIdCardVerify, putUpdatePersonalInfo } from '@/api/profile';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { showConfirmDialog } from '@/common/dialogs';
import { dropFocus } from '@/common/dialogs/overlay';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { UploadFileType, UploadWidget } from '@/common/upload/UploadWidget';
import { useSaveOnce } from '@/common/write/useSaveOnce';
import { isValidIdCardNumber } from '@/common/text/validation';
import { useScreen } from '@/navigation/NavigatorView';
import { Env, getEnvironmentConfig } from '@/platform/environment';
import { useAppState } from '@/session/appState';
import { verificationData } from '@/features/wallet/model/payoutWays';
import { useUploadedImages } from '@/features/wallet/model/useUploadedImages';
import styles from './IdCardPhotoPage.module.css';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useDoneEffect } from '@/common/write/doneEffect';
import { hashedFields } from '@/common/write/sentFields';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { REAL_NAME_CHECK, REAL_NAME_MARK, realNameStands } from '@/features/wallet/model/profileChecks';

const NOTICE = '此身份证信息必须为本人所有，请确保收款人为身份证上本人';
/**
 * A profile value that is missing or no string becomes '', which is the one value realNameError
 * treats as not filled in.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * The profile holds each photo as a single string, while the upload state takes a list; an empty
 * string gives an empty list, so the length checks see a missing photo.
 */
const listOf = (v: unknown) => (typeof v === 'string' && v ? [v] : []);

/** What the number input keeps of typed text: digits, x and X, at most 18. */
export function idNumberInput(typed: string): string {
  // Other characters go before the cut, so spaces and dashes do not use up the 18 places: "1234
  // 5678-9x" becomes "123456789x". An x is kept at any position here; the number as a whole is
  // judged later by realNameError.
  return typed.replace(/[^0-9xX]/g, '').slice(0, 18);
}

export interface RealNameValues {
  name: string;
  number: string;
  front: readonly string[];
  back: readonly string[];
  head: readonly string[];
}

/** The first failed check, in order; null when the entries may be sent. */
export function realNameError(v: RealNameValues): string | null {
  if (v.name === '') return '真实姓名不能为空';
  if (v.number === '') return '身份证号不能为空';
  if (!isValidIdCardNumber(v.number)) return '身份证号码不正确';
  if (!v.front.length) return '身份证号正面照不能为空';
  if (!v.back.length) return '身份证号背面照不能为空';
  if (!v.head.length) return '证件照不能为空';
  return null;
}

/**
 * The identity check's answer: null when it passed, else the message. It fails closed: only a
 * readable 200 whose "data" "code" is "0000" goes on.
 */
export function idCardRefusal(res: Parameters<typeof verificationData>[0]): string | null {
  // An answer with code "0001" and message "不一致" gives "身份证信息：不一致"; with an empty or non-string
  // message, or no readable data, the general failure text is used. The code is compared as a
  // string, so a numeric 0 does not pass.
  const data = verificationData(res);
  if (!data) return '身份证实名验证失败！';
  if (data['code'] === '0000') return null;
  return typeof data['message'] === 'string' && data['message'] ? `身份证信息：${data['message']}` : '身份证实名验证失败！';
}

/** The intent of a real-name save: the fields it sends, each hashed (the journal keeps no name or number). */
const realNameIntent = (fields: Record<string, string | undefined>) => `realName:${Object.values(hashedFields(fields)).join(':')}`;

/** "实名信息": the broker's legal name, identity card number and photos, and the head photo. */
export default function IdCardPhotoPage() {
  const screen = useScreen();
  const appState = useAppState();
  // Two runners with different reach: this one spans the whole submission, uploads and identity
  // check included, and disables the button; writer handles only the update request and its
  // possible unknown result.
  const save = useSaveOnce();
  const writer = useWriteRunner();
  // Taken once when the page opens, so a later refresh of the profile neither overwrites what is
  // being typed nor changes the wording of the action.
  const [start] = useState(() => {
    const info = appState.userInfo;
    const values = {
      name: text(info['idCardName']),
      number: text(info['idCardNo']),
      front: listOf(info['idCardPositiveImg']),
      back: listOf(info['idCardNegativeImg']),
      head: listOf(info['certificateImage']),
    };
    // One filled field is enough: a profile holding nothing but a head photo already counts as a
    // change (修改), not an addition (添加).
    const had = !!(values.name || values.number || values.front.length || values.back.length || values.head.length);
    return { ...values, had };
  });
  const [name, setName] = useState(start.name);
  const [number, setNumber] = useState(start.number);
  const front = useUploadedImages(start.front);
  const back = useUploadedImages(start.back);
  const head = useUploadedImages(start.head);
  const action = start.had ? '修改实名信息' : '添加实名信息';
  // saved, by the answer or by a read that found the record holding it (after a relaunch too, on
  // this page opened again on the same entries): the page closes, and the profile page under it
  const saved = useDoneEffect(
    { intents: () => [realNameIntent({ certificateImage: head.entries[0], idCardPositiveImg: front.entries[0], idCardNegativeImg: back.entries[0], idCardNo: number, idCardName: name })] },
    async () => {
      // The profile is read again before the page closes, and the page may have been left during
      // that wait, hence the mounted check after it.
      await appState.fillFromPersonalInfo();
      if (!screen.mounted) return;
      showInfoToast(`${action}成功`);
      // Read before close(), while this page still has its place on the stack and the entry below
      // it is the second from the end.
      const below = screen.navigator.stack.at(-2);
      screen.close();
      // the profile page that opened this one closes too
      if (below?.name === 'EditProfilePage') screen.navigator.pop();
    },
  );

  const submit = () => {
    const audit = appState.certificateAuditState;
    // Either of these audit states stops the submission before the entries are even checked.
    if (audit === 1 || audit === 3) {
      showErrorToast('管家资料正在审核中,暂不允许修改。');
      return;
    }
    dropFocus();
    const problem = realNameError({ name, number, front: front.entries, back: back.entries, head: head.entries });
    if (problem) {
      showErrorToast(problem);
      return;
    }
    void save.run(async (endLoading) => {
      // The entries checked above may still be uploading; each settled() is awaited for the final
      // addresses, in the order front, back, head that the destructuring below relies on.
      const photos = [await front.settled(), await back.settled(), await head.settled()];
      endLoading();
      const [frontUrl, backUrl, headUrl] = photos.map((p) => p?.[0]);
      // If one of the three has no address, the run ends here and nothing is sent.
      if (!frontUrl || !backUrl || !headUrl) return;
      // Other environments skip the identity check and its confirmation and go straight to the
      // update.
      if (getEnvironmentConfig().env === Env.prod) {
        void showLoading('正在实名验证身份信息..', screen, false);
        let res;
        try {
          res = await postIdCardVerify({ realName: name, idCard: number });
        } finally {
          // Runs when the request throws as well, so the overlay does not stay up; the exception
          // then leaves the run before the update.
          dismissLoading(screen);
        }
        const refusal = idCardRefusal(res);
        if (refusal) {
          showErrorToast(refusal);
          return;
        }
        // Declining the notice ends the run with nothing saved, although the identity check has
        // passed.
        if (!(await showConfirmDialog({ title: NOTICE, titleColor: 'var(--color-red-58)' }))) return;
      }
      const failed = start.had ? '修改实名信息失败' : '添加实名信息失败';
      // Keeps the same key order as the object given to useDoneEffect: the intent joins the hashed
      // values in order, so swapped keys would give another text for the same entries.
      const fields = { certificateImage: headUrl, idCardPositiveImg: frontUrl, idCardNegativeImg: backUrl, idCardNo: number, idCardName: name };
      const sent = hashedFields(fields);
      await writer.run({
        send: () => putUpdatePersonalInfo(fields),
        failureText: failed,
        failureTextAfter500: true,
        // the number is registered to someone else: not this broker's earlier try
        statuses: { 204: '身份证信息已存在' },
        doneStatuses: [200],
        loading: '请稍等',
        tell: (text) => showErrorToast(text),
        // the same data again asks first while the record may hold it already
        unknown: {
          text: `${action}结果未知，请稍后在实名信息中查看`,
          doneText: `${action}成功`,
          notBookedText: `${action}未成功，可重新提交`,
          intent: realNameIntent(fields),
          scope: REAL_NAME_MARK,
          // This check and the kept arguments below work from the same hashes, so the name and
          // number themselves are not handed to either.
          check: () => realNameStands(sent),
          keep: { check: REAL_NAME_CHECK, args: { sent } },
        },
        done: saved,
      });
    });
  };

  // The pictures first shown come from the opening snapshot, while changes go through the hook's
  // widgetProps. Those are spread last, so they win over a prop of the same name set here.
  const cardTile = (label: string, placeholder: string, images: ReturnType<typeof useUploadedImages>, initial: readonly string[]) => (
    <div className={styles.cardTile}>
      <UploadWidget
        maxCount={1}
        columns={1}
        aspectRatio={1.3}
        fileType={UploadFileType.image}
        compress
        initialUrls={initial}
        addTileBuilder={() => (
          <span className={styles.placeholder}>
            <img src={assetUrl(placeholder)} alt="" />
            <span>{label}</span>
          </span>
        )}
        {...images.widgetProps}
      />
    </div>
  );

  return (
    <div className={styles.page} data-testid="id-card-photo-page">
      <DefaultAppBar title="实名信息" />
      <p className={styles.notice}>{NOTICE}</p>
      <label className={styles.row}>
        <i>*</i>
        <span>真实姓名:</span>
        <input name="idCardName" value={name} placeholder="请填写真实姓名" onChange={(e) => setName(e.target.value)} />
      </label>
      <label className={styles.row}>
        <i>*</i>
        <span>身份证号:</span>
        <input name="idCardNo" value={number} placeholder="请填写身份证号" onChange={(e) => setNumber(idNumberInput(e.target.value))} />
      </label>
      <p className={styles.heading}>
        <i>*</i>身份证正反面
      </p>
      <div className={styles.cards}>
        {cardTile('身份证正面', 'images/common/ic_card_front.png', front, start.front)}
        {cardTile('身份证反面', 'images/common/ic_card_back.png', back, start.back)}
      </div>
      <p className={styles.heading}>
        <i>*</i>个人头像照(用于制作管家证)
      </p>
      <div className={styles.head}>
        <UploadWidget maxCount={1} fileType={UploadFileType.image} initialUrls={start.head} {...head.widgetProps} />
      </div>
      <UnknownResultMark scope={REAL_NAME_MARK} />
      <button type="button" className={styles.submit} onClick={submit} disabled={save.saving}>
        提交
      </button>
    </div>
  );
}
