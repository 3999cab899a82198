/**
 * "修改个人信息": the signed-in broker's avatar, certificate photo, name, phone, birthday, WeChat
 * card, region, work address, e-mail and profile, saved with one profile update. The app bar leads
 * to the broker agreement or, for a reserve broker, to the real-name pages.
 */
import { NavBar } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { getPersonalInfo, getSettingByDeptId, putUpdatePersonalInfoProfile } from '@/api/profile';
import { assetUrl } from '@/common/assets/assets';
import { dropFocus } from '@/common/dialogs/overlay';
import { BaseDataStatus } from '@/common/list/BaseDataStatus';
import { LoadStatusBody } from '@/common/status/LoadStatusBody';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { QrCodeView } from '@/common/qr/QrCodeView';
import { showAgreementExpiredDialog } from '@/common/reasonDialogs/reasonDialogs';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { uploadImage } from '@/net/upload';
import { getEnvironmentConfig } from '@/platform/environment';
import { provideAppState } from '@/session/appState';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { BirthdayPicker, birthdayDateTime, birthdayText } from '@/features/profile/components/BirthdayPicker';
import { chooseImage } from '@/features/profile/components/imageChoice';
import { useObjectUrl } from '@/common/image/useObjectUrl';
import { EMPTY_FORM, isReserveBrokerRecord, profileFormError, profileFormFromInfo, type ProfileForm } from '@/features/profile/model/editProfile';
import type { RegionPickerArgs } from './RegionPickerPage';
import styles from './EditProfilePage.module.css';
import { useWriteRunner } from '@/common/write/writeRunner';
import { readSigningRecordAhead } from '@/features/wallet';

/**
 * The page can be pushed with no args at all, so save reaches the callback through optional
 * chaining. It runs only after the update was accepted while the page is still mounted, and before
 * the page closes.
 */
export interface EditProfileArgs {
  /** Called after a successful save. */
  onProfileSaved?: () => void;
}

/**
 * Field values are unknown on purpose: each one read from the record is type-checked first, and a
 * value of the wrong type counts as absent.
 */
type Json = Record<string, unknown>;

const PLACEHOLDER = 'images/home/person_header.png';
/**
 * Both the avatar and the certificate picker pass this one object, so a change here affects both.
 */
const PICK_OPTIONS = { camera: '仅用于用户拍照,修改头像', photos: '仅用于用户从本地选择照片，修改头像', compressKb: 500, stillImages: true } as const;

/**
 * The button role is set only when a tap handler is given; rows that merely wrap an input stay
 * plain containers.
 */
function Row({ label, children, onClick }: { label: string; children: ReactNode; onClick?: () => void }) {
  return (
    <div className={styles.row} onClick={onClick} role={onClick ? 'button' : undefined}>
      <span className={styles.label}>{label}</span>
      <div className={styles.value}>{children}</div>
    </div>
  );
}

export default function EditProfilePage({ args }: ScreenProps<EditProfileArgs | undefined>) {
  const screen = useScreen();
  const appState = provideAppState();
  // Stays null until a read succeeds. That null also blocks save and hides the certificate row.
  const [info, setInfo] = useState<Json | null>(null);
  const [status, setStatus] = useState(BaseDataStatus.loading);
  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  // Kept outside the form because save does not send it; a new value comes back from the page that
  // openWeChatCard pushes.
  const [wechatCard, setWechatCard] = useState<string | null>(null);
  // Null means no new picture was picked, in which case save sends back the address already on the
  // record.
  const [avatarFile, setAvatarFile] = useState<File | null>(null);
  const [certificateFile, setCertificateFile] = useState<File | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const avatarUrl = useObjectUrl(avatarFile);
  const certificateUrl = useObjectUrl(certificateFile);
  const writer = useWriteRunner();
  /** An upload that failed: the save says so and sends nothing. */
  const failed = () => {
    showErrorToast('修改失败');
    // This false becomes the result of prepare, which is how a failed upload stops the run before
    // send.
    return false;
  };
  // A ref rather than state, so a second tap sees the flag at once instead of after the next
  // render.
  const agreementOpening = useRef(false);
  // the broker's role as the app state had it when the page opened
  const [reserveByAppState] = useState(() => appState.isReserveBroker);
  const [testAccount] = useState(() => getEnvironmentConfig().isTestAccount);

  // Runs on opening and again from the retry button. Only the error status swaps the form out, so
  // during loading the rows are already on screen with the empty form's values.
  const load = async () => {
    setStatus(BaseDataStatus.loading);
    const record = await getPersonalInfo(false);
    // The page may have been closed during the read; its answer is then dropped without touching
    // state.
    if (!screen.mounted) return;
    if (!record) {
      setStatus(BaseDataStatus.error);
      return;
    }
    setInfo(record);
    setForm(profileFormFromInfo(record));
    const card = record['wechatCard'];
    // A missing, empty or non-string card becomes null, and the row then shows the add icon
    // instead of a QR code.
    setWechatCard(typeof card === 'string' && card ? card : null);
    setStatus(BaseDataStatus.success);
  };

  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the personal info is read once when the page opens
  }, []);

  // Builds the change handler for one field. The updater form merges into the latest state, so
  // set('name') with the input "A" changes name to "A" and keeps every other field as it was.
  const set = (key: keyof ProfileForm) => (e: { target: { value: string } }) => setForm((f) => ({ ...f, [key]: e.target.value }));
  // Two role sources are in use and they can differ. The loaded record decides the certificate
  // row, its upload and the app bar action; the app state decides the e-mail row. Validation takes
  // either one as reserve.
  const reserveRecord = isReserveBrokerRecord(info);
  const loaded = info !== null;

  // Only holds the file and previews it; the upload waits for save. Coming back without a file
  // keeps the earlier choice.
  const pickAvatar = async () => {
    const file = await chooseImage(PICK_OPTIONS);
    if (file && screen.mounted) setAvatarFile(file);
  };
  const pickCertificate = async () => {
    const file = await chooseImage(PICK_OPTIONS);
    if (file && screen.mounted) setCertificateFile(file);
  };

  // Waits for the pushed page to hand back its result. Anything other than a non-empty string
  // leaves the shown card alone.
  const openWeChatCard = async () => {
    const result = await screen.navigator.push<unknown>('WeChatCardUploadPage');
    if (typeof result === 'string' && result && screen.mounted) setWechatCard(result);
  };

  const openRegionPicker = () => {
    const pickerArgs: RegionPickerArgs = {
      // Takes just the first two of the picker's four arguments and stores them together, so the
      // text on screen and the id that save sends describe the same district. Picking 雁塔区 gives
      // regionText "陕西省 西安市 雁塔区" and districtId 610113.
      onRegionSelected: (region, districtId) => setForm((f) => ({ ...f, regionText: region, districtId })),
    };
    void screen.navigator.push('RegionPickerPage', pickerArgs);
  };

  // Ends in one of four ways: the contract preview, the expiry dialog, the cooperation agreement
  // page, or nothing opened because the settings are absent or the page was left.
  const openAgreement = async () => {
    if (agreementOpening.current) return;
    agreementOpening.current = true;
    // the signed record that 合同预览 opens with needs neither answer either
    const dropRecord = readSigningRecordAhead(appState.userId);
    // Tells the finally block whether the preview took over the record read ahead. It starts false
    // so that early returns and thrown errors drop the record too.
    let previewOpened = false;
    try {
      // the settings choose the page and the server time judges the agreement: neither needs the
      // other's answer, so both are asked at the tap
      const mark = readMark();
      const settingsRead = getSettingByDeptId(appState.currentDeptId);
      const lapsed = appState.needsCooperationAgreement();
      // Some paths return without awaiting this promise, and a rejection would then go unhandled.
      // The empty handler covers that, while the await further down still throws if the check
      // failed.
      lapsed.catch(() => undefined);
      const settings = await settingsRead;
      if (!screen.mounted) return;
      // without the settings which page applies is unknown; a failed exchange or a 500 has been
      // told by the request, a refusal is told here with the backend's reason
      if (!settings) {
        const refused = failedReadMessage(mark);
        if (refused) showErrorToast(refused);
        return;
      }
      // Going through String accepts both the boolean true and the text "true". A missing switch
      // becomes "undefined" and leads to the cooperation agreement page.
      if (String(settings['electronicContractSwitch']) === 'true') {
        const expired = await lapsed;
        // a server time that answers after the broker left this page opens nothing over the next
        if (!screen.mounted) return;
        if (expired) void showAgreementExpiredDialog();
        else {
          // Set before the push so that the finally block leaves the record in place for the
          // preview.
          previewOpened = true;
          void screen.navigator.push('ContractPreviewPage');
        }
      } else {
        void screen.navigator.push('CooperationAgreementPage');
      }
    } finally {
      // Runs on every exit, early returns included; without it one failed attempt would block the
      // button for as long as the page is open.
      agreementOpening.current = false;
      if (!previewOpened) dropRecord();
    }
  };

  // Validates first, then uploads the new pictures, then sends the update with the resulting
  // addresses, and closes the page only if that was accepted.
  const save = async () => {
    dropFocus();
    // Without a loaded record the form holds only its initial values, and sending those would
    // overwrite the broker's data. A save already under way also stops here.
    if (writer.busy || !info) return;
    // the e-mail is asked for only where its row is shown
    const error = profileFormError(form, reserveRecord || reserveByAppState);
    // Nothing is uploaded for a form with an error. The send step asserts that birthday is not
    // null, so this check has to refuse a form without one.
    if (error) return showErrorToast(error);
    // Starts as the address on file and is replaced only after a successful upload, so an
    // unchanged avatar is sent back as it was.
    let headPortrait = typeof info['headPortrait'] === 'string' ? info['headPortrait'] : '';
    // Unlike the avatar, an unchanged certificate photo is not sent back: this stays undefined
    // unless a new one was uploaded.
    let certificateImage: string | undefined;
    const end = await writer.run({
      // a picture that did not upload must not erase the avatar on file
      prepare: async () => {
        // The uploads run one after the other, so if the avatar fails the certificate photo is not
        // uploaded at all.
        if (avatarFile) {
          const url = await uploadImage(avatarFile);
          if (!url) return failed();
          headPortrait = url;
        }
        if (certificateFile && !reserveRecord) {
          const url = await uploadImage(certificateFile);
          if (!url) return failed();
          certificateImage = url;
        }
        return true;
      },
      // Must stay a function: it reads headPortrait and certificateImage when called, after
      // prepare has assigned them. An empty profile text is sent as null.
      send: () =>
        putUpdatePersonalInfoProfile(
          form.name,
          form.phone,
          birthdayDateTime(form.birthday!),
          form.districtId,
          form.workAddress,
          form.personalProfile === '' ? null : form.personalProfile,
          headPortrait,
          form.mail,
          certificateImage,
        ),
      failureText: '修改失败',
      failureTextAfter500: true,
      doneStatuses: [200],
      loading: '请稍等',
      tell: (text) => showErrorToast(text),
    });
    // Any other outcome keeps the page open with the input intact. If the broker left in the
    // meantime, the callback, the close and the success toast are all skipped.
    if (end.kind !== 'accepted' || !screen.mounted) return;
    // The opener is told before the page goes away; the true passed to close then reaches whoever
    // awaits the push.
    args?.onProfileSaved?.();
    screen.close(true);
    showInfoToast('修改成功');
  };

  // Sits on the page root, so taps from the rows bubble up to it. A tap within an input or
  // textarea keeps the focus; any other tap drops it.
  const blurOutside = (e: MouseEvent) => {
    if (!(e.target as HTMLElement).closest('input,textarea')) dropFocus();
  };

  // These two are the addresses on the record. A freshly picked file's local preview takes
  // precedence over them in the rows.
  const loadedCertificate = typeof info?.['certificateImage'] === 'string' ? (info['certificateImage'] as string) : undefined;
  const loadedAvatar = typeof info?.['headPortrait'] === 'string' ? (info['headPortrait'] as string) : undefined;

  // The error body replaces only the cards and the save button, so the app bar still works. The
  // birthday picker sets the date and its text in one update, which keeps the row in step with
  // what save sends.
  return (
    <div className={styles.page} onClick={blurOutside} data-testid="edit-profile">
      <img className={styles.background} src={assetUrl('images/mine/update_info_bg.png')} alt="" />
      <NavBar
        className={styles.bar}
        backIcon={<img src={assetUrl('assets/login/backup@2x.png')} className={styles.back} alt="返回" />}
        onBack={() => screen.close()}
        right={
          <span className={styles.actions}>
            {!reserveRecord && (
              <button type="button" className={styles.action} onClick={() => void openAgreement()}>
                管家协议
              </button>
            )}
            {reserveRecord && !testAccount && (
              <button type="button" className={styles.action} onClick={() => void screen.navigator.push('IdCardPhotoPage')}>
                实名信息
              </button>
            )}
          </span>
        }
      >
        修改个人信息
      </NavBar>
      <div className={styles.body}>
        {status === BaseDataStatus.error ? (
          <LoadStatusBody status={status} onRetry={() => void load()}>
            {() => null}
          </LoadStatusBody>
        ) : (
          <>
            <section className={styles.card}>
              <Row label="头像" onClick={() => void pickAvatar()}>
                <span className={styles.avatar}>
                  {avatarUrl ? <img src={avatarUrl} alt="" /> : <PlaceholderImage url={loadedAvatar} width={46} height={46} placeholder={PLACEHOLDER} />}
                </span>
              </Row>
              {loaded && !reserveRecord && (
                <Row label="证件照" onClick={() => void pickCertificate()}>
                  <span className={styles.avatar}>
                    {certificateUrl ? <img src={certificateUrl} alt="" /> : <PlaceholderImage url={loadedCertificate} width={46} height={46} placeholder={PLACEHOLDER} />}
                  </span>
                </Row>
              )}
              <Row label="姓名">
                <input className={styles.input} name="displayName" placeholder="请填写我的姓名" value={form.name} onChange={set('name')} />
              </Row>
              <Row label="联系电话">
                <input className={styles.input} name="contact" placeholder="请填写我的电话" value={form.phone} onChange={set('phone')} />
              </Row>
            </section>
            <section className={styles.card}>
              <Row label="出生日期" onClick={() => setPickerOpen(true)}>
                <span className={styles.text} data-testid="birthday">{form.birthdayText}</span>
              </Row>
              <Row label="微信名片" onClick={() => void openWeChatCard()}>
                {wechatCard ? (
                  <span className={styles.qr} data-qr-text={wechatCard}>
                    <QrCodeView text={wechatCard} size={58} />
                  </span>
                ) : (
                  <span className={styles.qrEmpty} aria-label="上传微信名片">
                    <AddOutline />
                  </span>
                )}
              </Row>
              <Row label="所在城市" onClick={openRegionPicker}>
                <span className={form.regionText ? styles.text : styles.hint} data-testid="region">
                  {form.regionText || '请选择所在城市'}
                </span>
                <img className={styles.arrow} src={assetUrl('images/home/arrow_more.png')} alt="" />
              </Row>
              <Row label="工作地址">
                <input className={styles.input} name="workAddress" placeholder="请输入工作地址" value={form.workAddress} onChange={set('workAddress')} />
              </Row>
              {!reserveByAppState && (
                <Row label="邮箱">
                  <input className={styles.input} name="mail" placeholder="请输入邮箱" value={form.mail} onChange={set('mail')} />
                </Row>
              )}
              <div className={styles.profileLabel}>个人简介：</div>
              <div className={styles.profileBox}>
                <textarea className={styles.textarea} name="personalProfile" rows={5} placeholder="请填写个人简介" value={form.personalProfile} onChange={set('personalProfile')} />
              </div>
            </section>
            <button type="button" className={styles.save} onClick={() => void save()}>
              保存
            </button>
          </>
        )}
      </div>
      <BirthdayPicker
        visible={pickerOpen}
        value={form.birthday}
        onClose={() => setPickerOpen(false)}
        onConfirm={(chosen) => setForm((f) => ({ ...f, birthday: chosen, birthdayText: birthdayText(chosen) }))}
      />
    </div>
  );
}
