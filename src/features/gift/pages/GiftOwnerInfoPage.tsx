/**
 * "产品赠送": the owner's legal name, ID card number, mobile number and address for the chosen
 * package, checked in order and then by the real-name service before the confirmation opens.
 */
import { useState, type ChangeEvent } from 'react';
import { postIdCardVerify } from '@/api/profile';
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { showRegionPicker } from '@/common/dialogs';
import { showErrorToast } from '@/common/overlay/toast';
import { useSaveOnce } from '@/common/write/useSaveOnce';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { DealHead, spread } from '@/features/gift/components/GiftParts';
import { dealHeaderOf } from '@/features/gift/model/dealHeader';
import type { GiftProduct } from '@/features/gift/model/giftProducts';
import { idCardVerifyRefusal, ownerEntriesError, trimmedEntries, type OwnerEntries } from '@/features/gift/model/ownerInfo';
import styles from './gift.module.css';

/**
 * Product and reportId pass unchanged to the confirmation; report is also handed on, and here
 * feeds just the deal header.
 */
export interface GiftOwnerInfoArgs {
  product: GiftProduct;
  reportId: number;
  report?: Record<string, unknown>;
}

/** What an input lets through: the characters of its pattern, cut at its length. */
export function filtered(text: string, allowed: RegExp, max?: number): string {
  // Filtering comes before the cut, so dropped characters do not use up the length:
  // "139-1234-5678a9" becomes "139123456789" and, with max 11, "13912345678". The pattern must not
  // carry the g flag, since test would then remember its position between characters.
  const kept = [...text].filter((ch) => allowed.test(ch)).join('');
  return max === undefined ? kept : kept.slice(0, max);
}

/**
 * Line breaks are dropped so that the address textarea still yields one line; blanks stay until
 * the entries are trimmed on submit.
 */
const ANY = /[^\r\n]/;
/**
 * Both cases of X pass and are kept as typed; nothing here changes the case.
 */
const ID_CHARS = /[0-9Xx]/;
const DIGITS = /[0-9]/;

/**
 * Takes the focus from the input, which also puts away an on-screen keyboard before the picker or
 * the loading text appears.
 */
function dropFocus() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export default function GiftOwnerInfoPage({ args }: ScreenProps<GiftOwnerInfoArgs>) {
  const screen = useScreen();
  const save = useSaveOnce();
  const { product, reportId, report } = args;
  // Holds the texts as filtered but not trimmed, so a blank typed between two words does not
  // vanish under the cursor.
  const [entries, setEntries] = useState<OwnerEntries>({ name: '', idCard: '', mobile: '', region: '', address: '' });
  const deal = dealHeaderOf(report);

  // Returns a change handler for one entry. The inputs are controlled, so a refused character
  // disappears as soon as the filtered value is rendered. Merging into the latest state keeps the
  // other entries.
  const typed = (key: keyof OwnerEntries, allowed: RegExp, max?: number) => (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const value = filtered(e.target.value, allowed, max);
    setEntries((s) => ({ ...s, [key]: value }));
  };

  const pickRegion = async () => {
    dropFocus();
    const pick = await showRegionPicker();
    // A picker closed without a choice leaves the earlier region in place.
    if (!pick || !screen.mounted) return;
    // A missing part counts as empty text, so "陕西省", "西安市" and "雁塔区" give "陕西省西安市雁塔区". With no
    // part at all the region is '' and submitting asks for it again.
    setEntries((s) => ({ ...s, region: `${pick.province ?? ''}${pick.city ?? ''}${pick.area ?? ''}` }));
  };

  const submitGiftOwnerInfo = () => {
    dropFocus();
    const error = ownerEntriesError(entries);
    if (error) return showErrorToast(error);
    // One trimmed object serves the verification and the next page, so the name that was verified
    // cannot differ from the name that is sent.
    const owner = trimmedEntries(entries);
    void save.run(async (endLoading) => {
      // the name is verified as it will be recorded
      const res = await postIdCardVerify({ realName: owner.name, idCard: owner.idCard });
      // The loading text ends before the answer is judged, so it does not lie over the refusal
      // toast or the confirmation page.
      endLoading();
      if (!screen.mounted) return;
      // On a refusal the form stays open with its entries, ready to be corrected and submitted
      // again.
      const refusal = idCardVerifyRefusal(res);
      if (refusal) return showErrorToast(refusal);
      // The push is not awaited: this run ends when the confirmation opens instead of lasting as
      // long as that page is open.
      void screen.navigator.push('GiftConfirmPage', { owner, product, reportId, report }).then((given) => {
        // Coming back without true keeps the form for changes. After a gift, true is passed on to
        // the package page, which closes in the same way.
        if (given === true && screen.mounted) screen.close(true);
      });
    }, '正在实名验证身份信息..');
  };

  return (
    <div className={styles.page} data-testid="gift-owner-info-page">
      <DefaultAppBar title="产品赠送" />
      <div className={styles.content}>
        <DealHead image={product.pictureUrl} name={product.name} price={formatDecimalTrimZeros(product.price, 2)} deal={deal} />
        <div className={styles.heading}>请填写以下业主信息:</div>
        <div className={styles.box}>
          <label className={styles.field}>
            <span className={styles.fieldLabel}>{spread('姓', '名')}</span>
            <input className={styles.fieldInput} placeholder="请输入业主真实姓名" autoComplete="name" value={entries.name} onChange={typed('name', ANY)} />
          </label>
          <label className={styles.field}>
            <span className={styles.fieldLabel}>身份证</span>
            <input className={styles.fieldInput} placeholder="请输入业主身份证" value={entries.idCard} onChange={typed('idCard', ID_CHARS, 18)} />
          </label>
          <label className={styles.field}>
            <span className={styles.fieldLabel}>{spread('电', '话')}</span>
            <input className={styles.fieldInput} placeholder="请输入业主电话" inputMode="numeric" value={entries.mobile} onChange={typed('mobile', DIGITS, 11)} />
          </label>
          <div className={styles.field}>
            <span className={styles.fieldLabel}>现住址</span>
            <button type="button" className={styles.region} data-testid="owner-region" onClick={() => void pickRegion()}>
              {entries.region || <span className={styles.hint}>选择收货地址</span>}
            </button>
          </div>
          <label className={`${styles.field} ${styles.top}`}>
            <span className={styles.fieldLabel}>详细地址</span>
            <textarea className={`${styles.fieldInput} ${styles.lines}`} rows={1} placeholder="请输入业主详细地址及门牌号" value={entries.address} onChange={typed('address', ANY)} />
          </label>
        </div>
        <button type="button" className={`${styles.wide} ${styles.afterEntries}`} disabled={save.saving} onClick={submitGiftOwnerInfo}>
          确定
        </button>
      </div>
    </div>
  );
}
