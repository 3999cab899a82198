/*
 * Collects a name, a phone, a birthday and an optional avatar, checks them in a fixed order and
 * saves them as one profile update. The picture is uploaded in the preparing step, and the sending
 * step then uses the address it returned. After an accepted save the app state reads the profile
 * again, and the page either closes with true for its opener or gives way to the main page. Back
 * is held while this page is on top, so saving is the way out.
 */
import { useEffect, useState } from 'react';
import { putUpdatePersonalInfoProfile } from '@/api/profile';
import { provideAppState } from '@/session/appState';
import { useScreen } from '@/navigation/NavigatorView';
import { assetUrl } from '@/common/assets/assets';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { showErrorToast, showNoMoreDataToast } from '@/common/overlay/toast';
import { uploadImage } from '@/net/upload';
import { BirthdayPicker, birthdayDateTime, birthdayText as dayText } from '@/features/profile/components/BirthdayPicker';
import { chooseImage } from '@/features/profile/components/imageChoice';
import { useObjectUrl } from '@/common/image/useObjectUrl';
import styles from './CompleteProfilePage.module.css';
import { dropFocus } from '@/common/dialogs/overlay';
import { useWriteRunner } from '@/common/write/writeRunner';

export interface CompleteProfileArgs {
  initialPhone: string;
  closeOnSuccess: boolean;
}


/** Name, contact phone and birthday (and an optional avatar) of a broker whose profile is nearly empty. */
export default function CompleteProfilePage({ args }: { args: CompleteProfileArgs }) {
  const screen = useScreen();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState(args?.initialPhone ?? '');
  const [birthdayText, setBirthdayText] = useState('');
  // Set together with birthdayText when the wheel is confirmed: the text is for the field, the
  // date for the request.
  const [birthday, setBirthday] = useState<Date | null>(null);
  const [avatar, setAvatar] = useState<File | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const writer = useWriteRunner();
  const avatarUrl = useObjectUrl(avatar);

  // the page is left only by a successful save
  useEffect(() => screen.navigator.addBackHandler(() => screen.navigator.top?.key === screen.entry.key), [screen]);

  const chooseAvatar = async () => {
    const file = await chooseImage();
    // No file, as after a cancelled choice, leaves the earlier avatar in place.
    if (file) setAvatar(file);
  };

  const save = async () => {
    dropFocus();
    // A second tap during a running write ends here, before any check or toast.
    if (writer.busy) return;
    if (!name) return showErrorToast('姓名不能为空');
    // Eight characters pass, nine are refused. Each failed check returns, so one tap shows one
    // message, the first that applies.
    if (name.length > 8) return showErrorToast('姓名长度大于8');
    if (!phone) return showErrorToast('电话不能为空');
    if (phone.length !== 11) return showErrorToast('电话格式不正确');
    // The check on the date also narrows its type, which lets the send step below use it without a
    // null check.
    if (!birthdayText || !birthday) return showErrorToast('出生年月不能为空');
    // Shared by the two steps of the run: prepare fills it in and send reads it. It stays empty
    // when no avatar was chosen.
    let headPortrait = '';
    const end = await writer.run({
      prepare: async () => {
        // Without an avatar there is nothing to upload, and the save goes on with the empty text.
        if (!avatar) return true;
        const url = await uploadImage(avatar);
        if (!url) showErrorToast('上传失败');
        headPortrait = url ?? '';
        // False when the upload gave no address; the toast for that case has been shown above.
        return !!url;
      },
      // The call is wrapped in a function, so headPortrait is read when it runs, after prepare has
      // set it. Calling it earlier would send the empty text.
      send: () => putUpdatePersonalInfoProfile(name, phone, birthdayDateTime(birthday), '', '', null, headPortrait, ''),
      failureText: '修改失败',
      failureTextAfter500: true,
      doneStatuses: [200],
      loading: '请稍等',
      tell: (text) => showErrorToast(text),
    });
    // Any other end keeps the form and its input on show. An accepted save whose page has gone
    // does nothing more here.
    if (end.kind !== 'accepted' || !screen.mounted) return;
    const state = provideAppState();
    await showLoading('请稍等', screen);
    // Both ways wait for the profile to be read again before the page is left. With true the
    // opener gets its result; with false there is no opener to answer and the main page takes
    // over.
    if (args?.closeOnSuccess) {
      dismissLoading(screen);
      await state.fillFromPersonalInfo();
      showNoMoreDataToast('修改成功');
      screen.close(true);
    } else {
      await state.fillFromPersonalInfo();
      dismissLoading(screen);
      showNoMoreDataToast('修改成功');
      // The test answers false for every page, so none is kept and the main page becomes the only
      // one on the stack.
      void screen.navigator.pushAndRemoveUntil('MainTabPage', undefined, () => false);
    }
  };

  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url(${assetUrl('assets/login/login_bg.png')})` }}
      onClick={(e) => !(e.target as HTMLElement).closest('input,button') && dropFocus()}
      data-testid="complete-profile"
    >
      <h1 className={styles.title}>完善资料</h1>
      <div className={styles.card}>
        <button type="button" className={styles.avatar} onClick={() => void chooseAvatar()} aria-label="点击上传头像">
          <img src={avatarUrl ?? assetUrl('assets/home_image/person_header.png')} width={70} height={70} alt="" />
        </button>
        <div className={styles.hint}>点击上传头像</div>
        <div className={styles.heading}>个人信息</div>
        <label className={styles.row}>
          <span className={styles.label}>姓       名：</span>
          <input className={styles.input} name="name" placeholder="请填写我的姓名" value={name} onChange={(e) => setName(e.target.value)} />
        </label>
        <label className={styles.row}>
          <span className={styles.label}>联系电话：</span>
          <input className={styles.input} name="phone" placeholder="请填写我的电话" value={phone} onChange={(e) => setPhone(e.target.value)} />
        </label>
        <label className={styles.row}>
          <span className={styles.label}>出生日期：</span>
          <input
            className={styles.input}
            name="birthday"
            readOnly
            placeholder="请选择我的出生日期"
            value={birthdayText}
            onClick={() => setPickerOpen(true)}
          />
          <img src={assetUrl('assets/home_image/home_right.jpg')} width={12} height={12} alt="" />
        </label>
        <button type="button" className={styles.save} onClick={() => void save()}>
          保存
        </button>
      </div>
      <BirthdayPicker
        visible={pickerOpen}
        value={birthday}
        onClose={() => setPickerOpen(false)}
        onConfirm={(chosen) => {
          // Date and text change in one step, so the field shows the same day that the save sends.
          setBirthday(chosen);
          setBirthdayText(dayText(chosen));
        }}
      />
    </div>
  );
}
