/**
 * "<line>审核": the viewing of one product order confirmed by its line's manager with a note.
 * Closes with true once the pass was accepted; the pass runs once at a time under a loading dialog
 * that cannot be dismissed.
 */
import { PhoneFill } from 'antd-mobile-icons';
import { useState } from 'react';

import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { dismissKeyboardOnTap } from '@/common/list';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { auditLineOf, auditProductName } from '@/features/report/model/viewingAudit';
import { textOf, type Rec } from '@/features/report/model/reportTexts';
import styles from './ViewingAuditPage.module.css';
import { useWriteRunner } from '@/common/write/writeRunner';

export interface ViewingAuditArgs {
  /**
   * Both fields are optional because the page also opens without arguments: a missing report
   * becomes an empty record and a missing line name goes through textOf, so rendering needs no
   * further null checks.
   */
  report?: Rec;
  lineName?: string;
}

export default function ViewingAuditPage({ args }: ScreenProps<ViewingAuditArgs | undefined>) {
  const screen = useScreen();
  const report = args?.report ?? {};
  const lineName = textOf(args?.lineName);
  const [note, setNote] = useState('');
  const writer = useWriteRunner();
  const customer = (report['reportCustomer'] ?? {}) as Rec;
  const user = (report['reportUser'] ?? {}) as Rec;
  const account = textOf(user['username']);
  // The record is untyped, so a value that is no array gives no images, and entries that are not
  // non-empty strings drop out: ['a.jpg', '', null] leaves ['a.jpg']. The thumbnails and the
  // viewer share this filtered list, so a thumbnail's index opens the same picture.
  const images = Array.isArray(report['takeLookImages']) ? (report['takeLookImages'] as unknown[]).filter((u): u is string => typeof u === 'string' && u !== '') : [];

  const pass = async () => {
    // A tap during a running pass ends here, before the checks, so it neither shows a toast nor
    // sends a second request.
    if (writer.busy) return;
    if (note === '') {
      showErrorToast('请填写本次审核说明');
      return;
    }
    // A line name that matches no audit line ends with the same text as a failed pass, and nothing
    // is sent.
    const line = auditLineOf(lineName);
    if (!line) {
      showErrorToast('审核通过失败');
      return;
    }
    await writer.run({
      loading: '请稍后...',
      // The line found by name supplies its own request; the note and the report's id are the only
      // values handed to it.
      send: () => line.pass(note, report['id'] as string | number),
      failureText: '审核通过失败',
      doneStatuses: [200],
      failureTextAfter500: true,
      tell: (text) => showErrorToast(text),
      done: () => {
        showInfoToast('审核已通过');
        // The answer can arrive after the page has gone, so closing depends on the screen still
        // being mounted, while the success toast shows either way. The true is what the opener
        // receives.
        if (screen.mounted) screen.close(true);
      },
    });
  };

  // An empty account stops here, so tapping the phone area without a number starts no call.
  const call = () => account && void callPhoneNumber(account);
  return (
    <div className={styles.page} data-testid="viewing-audit-page">
      <DefaultAppBar title={`${lineName}审核`} />
      <div className={styles.body} onPointerDown={dismissKeyboardOnTap}>
        <div className={styles.row}>
          <span className={styles.left}>报备客户:{textOf(customer['name'])}</span>
          <span className={styles.right}>报备产品:{auditProductName(report, lineName)}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.left}>报备管家:{textOf(user['displayName'])}</span>
          <span className={styles.right}>
            管家联系方式:
            <span className={styles.phone} role="button" onClick={call}>
              {account}
              <PhoneFill />
            </span>
          </span>
        </div>
        <div className={styles.images}>
          资料图片:
          {images.map((url, i) => (
            <span key={`${url}-${i}`} role="button" aria-label={`图片 ${i + 1}`} onClick={() => showImageViewer(images, true, i)}>
              <PlaceholderImage url={url} width={60} height={60} className={styles.image} />
            </span>
          ))}
        </div>
        <textarea className={styles.note} rows={3} maxLength={150} placeholder="请输入带看审核说明" aria-label="带看审核说明" value={note} onChange={(e) => setNote(e.target.value)} />
        <button type="button" className={styles.pass} onClick={() => void pass()}>
          审核通过
        </button>
      </div>
    </div>
  );
}
