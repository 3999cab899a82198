import { ActionSheet, DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { useEffect, useMemo, useRef, useState } from 'react';
import { putUpdatePersonalInfoProfile } from '@/api/profile';
import { provideAppState } from '@/session/appState';
import { useScreen } from '@/navigation/NavigatorView';
import { assetUrl } from '@/common/assets';
import { dismissLoading, showLoading } from '@/common/loadingOverlay';
import { requestCameraPermission, requestPhotosPermission } from '@/common/permissionPrompts';
import { showErrorToast, showNoMoreDataToast } from '@/common/toast';
import { uploadImage } from '@/net/upload';
import { getImagePicker, type ImageSource } from '@/platform/imagePicker';
import styles from './CompleteProfilePage.module.css';
import { dropFocus } from '@/common/dialogs/overlay';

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
  const [birthday, setBirthday] = useState<Date | null>(null);
  const [avatar, setAvatar] = useState<File | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const busy = useRef(false);
  const avatarUrl = useMemo(() => (avatar ? URL.createObjectURL(avatar) : null), [avatar]);

  useEffect(() => () => {
    if (avatarUrl) URL.revokeObjectURL(avatarUrl);
  }, [avatarUrl]);

  // the page is left only by a successful save
  useEffect(() => screen.navigator.addBackHandler(() => screen.navigator.top?.key === screen.entry.key), [screen]);

  const pick = async (source: ImageSource) => {
    const allowed = source === 'gallery' ? await requestPhotosPermission() : await requestCameraPermission();
    if (!allowed) return;
    const file = await getImagePicker().pick(source);
    if (file) setAvatar(file);
  };

  const chooseAvatar = () => {
    const handler = ActionSheet.show({
      extra: '通过以下选项获取照片',
      cancelText: '取消',
      actions: [
        { key: 'gallery', text: '相册' },
        { key: 'camera', text: '相机' },
      ],
      onAction: (action) => {
        handler.close();
        void pick(action.key as ImageSource);
      },
    });
  };

  const save = async () => {
    dropFocus();
    if (busy.current) return;
    if (!name) return showErrorToast('姓名不能为空');
    if (name.length > 8) return showErrorToast('姓名长度大于8');
    if (!phone) return showErrorToast('电话不能为空');
    if (phone.length !== 11) return showErrorToast('电话格式不正确');
    if (!birthdayText || !birthday) return showErrorToast('出生年月不能为空');
    busy.current = true;
    try {
      let headPortrait = '';
      if (avatar) {
        const url = await uploadImage(avatar);
        if (!url) {
          showErrorToast('上传失败');
          return;
        }
        headPortrait = url;
      }
      await showLoading('请稍等', screen);
      const ok = await putUpdatePersonalInfoProfile(
        name,
        phone,
        dayjs(birthday).format('YYYY-MM-DD HH:mm:ss'),
        '',
        '',
        null,
        headPortrait,
        '',
      );
      if (!ok) {
        dismissLoading(screen);
        showErrorToast('修改失败');
        return;
      }
      const state = provideAppState();
      if (args?.closeOnSuccess) {
        dismissLoading(screen);
        await state.fillFromPersonalInfo();
        showNoMoreDataToast('修改成功');
        screen.close(true);
      } else {
        await state.fillFromPersonalInfo();
        dismissLoading(screen);
        showNoMoreDataToast('修改成功');
        void screen.navigator.pushAndRemoveUntil('MainTabPage', undefined, () => false);
      }
    } finally {
      busy.current = false;
    }
  };

  const now = new Date();

  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url(${assetUrl('assets/login/login_bg.png')})` }}
      onClick={(e) => !(e.target as HTMLElement).closest('input,button') && dropFocus()}
      data-testid="complete-profile"
    >
      <h1 className={styles.title}>完善资料</h1>
      <div className={styles.card}>
        <button type="button" className={styles.avatar} onClick={chooseAvatar} aria-label="点击上传头像">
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
      <DatePicker
        visible={pickerOpen}
        min={new Date(1900, 0, 1)}
        max={now}
        defaultValue={birthday ?? now}
        precision="day"
        onClose={() => setPickerOpen(false)}
        onConfirm={(value) => {
          // the picker gives the day; keep the time of day it started from
          const base = birthday ?? new Date();
          const chosen = new Date(value.getFullYear(), value.getMonth(), value.getDate(), base.getHours(), base.getMinutes(), base.getSeconds());
          setBirthday(chosen);
          setBirthdayText(dayjs(chosen).format('YYYY-MM-DD'));
        }}
      />
    </div>
  );
}
