/** One form for the three payout ways: set an account up, or change the one shown. */
import { useState } from 'react';
import { postCollectionWay, putCollectionWay } from '@/api/wallet';
import { postThreeFactorVerify } from '@/api/profile';
import { assetUrl } from '@/common/assets';
import { DefaultAppBar } from '@/common/DefaultAppBar';
import { dismissKeyboardOnTap } from '@/common/list';
import { dismissLoading, showLoading } from '@/common/loadingOverlay';
import { showErrorToast, showErrorToastKeepCurrent, showInfoToast } from '@/common/toast';
import { UploadWidget, UploadFileType } from '@/common/upload/UploadWidget';
import { useSaveOnce } from '@/common/useSaveOnce';
import { useScreen } from '@/navigation/NavigatorView';
import { Env, getEnvironmentConfig } from '@/platform/environment';
import { useAppState } from '@/session/appState';
import { payoutFormError, PAYOUT_WAYS, threeFactorRefusal, type PayoutFormArgs, type PayoutWayCode } from '@/features/wallet/model/payoutWays';
import { useUploadedImages } from '@/features/wallet/model/useUploadedImages';
import { acceptedOrTold } from '@/common/writeRefusal';
import type { MaybeResponse } from '@/net/http';
import styles from './payout.module.css';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function PayoutAccountForm({ code, args }: { code: PayoutWayCode; args?: PayoutFormArgs }) {
  const way = PAYOUT_WAYS[code];
  const screen = useScreen();
  const appState = useAppState();
  const save = useSaveOnce();
  const record = args?.mode === 'modify' ? args.account : undefined;
  const [name, setName] = useState(() => text(record?.name));
  const [account, setAccount] = useState(() => text(record?.account));
  const [bankName, setBankName] = useState(() => text(record?.bankName));
  const [openingBank, setOpeningBank] = useState(() => text(record?.openingBank));
  const [initialImages] = useState<string[]>(() => (way.hasQrImage && typeof record?.imageUrl === 'string' && record.imageUrl ? [record.imageUrl] : []));
  const images = useUploadedImages(initialImages);

  const submit = () => {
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
        if (!uploaded?.length) return;
        imageUrl = uploaded[0];
      }
      endLoading();
      const info = appState.userInfo;
      const roles = Array.isArray(info['role']) ? info['role'].map(String) : [];
      const verify = !way.hasQrImage && getEnvironmentConfig().env === Env.prod && (record !== undefined || !roles.includes('ROLE_PREPARE_HK'));
      if (verify) {
        void showLoading('正在银行卡实名对比', screen, false);
        let res;
        try {
          res = await postThreeFactorVerify({ realName: info['idCardName'] ?? null, idCard: info['idCardNo'] ?? null, cardNo: account });
        } finally {
          dismissLoading(screen);
        }
        const refusal = threeFactorRefusal(res ? { statusCode: res.statusCode, body: res.body } : null);
        if (refusal) {
          showErrorToast(refusal);
          return;
        }
      }
      const bank = way.hasQrImage ? '' : bankName;
      const branch = way.hasQrImage ? '' : openingBank;
      void showLoading(way.savingText, screen, false);
      let res: MaybeResponse = null;
      try {
        res = record ? await putCollectionWay(record.id as string, code, name, account, imageUrl, bank, branch) : await postCollectionWay(code, name, account, imageUrl, bank, branch);
      } finally {
        dismissLoading(screen);
      }
      if (!acceptedOrTold(res, record ? '修改失败' : '设置失败', record ? 200 : 201)) return;
      screen.close();
      if (args?.mode === 'set') args.onSaved?.();
      showInfoToast(record ? '修改成功' : '设置成功', 'bottom');
    });
  };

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
      <button type="button" className={styles.confirm} onClick={submit} disabled={save.saving}>
        确认
      </button>
    </div>
  );
}
