import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { getCooperationAgreementRecord, postCooperationAgreementRecord, putCooperationAgreementRecord } from '@/api/wallet';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { formatWithPattern } from '@/common/text/dates';
import { dismissKeyboardOnTap } from '@/common/list';
import { pickDay } from '@/common/pickers/pickers';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { UploadFileType, UploadWidget } from '@/common/upload/UploadWidget';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useDoneEffect } from '@/common/write/doneEffect';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { agreementRecordBooked, agreementRecordSent, agreementRecordsBefore, keptAgreementRecord } from '@/features/wallet/model/agreementRecordCheck';
import { readData } from '@/api/common';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { useUploadedImages } from '@/features/wallet/model/useUploadedImages';
import styles from './CooperationAgreementPage.module.css';

type Json = Record<string, unknown>;

const asMap = (v: unknown): Json | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined);
const textsOf = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []);
const dayOf = (v: unknown) => (typeof v === 'string' ? v.slice(0, 10) : '');

/** The first failed check of a submission, in order; null when it may be sent. */
export function agreementSubmitError(record: Json | null, images: readonly string[], day: string): string | null {
  if (record && Number(record['state']) === 0) return '协议正在审核中不能重复提交!';
  if (images.length === 0) return '协议照片不能为空!';
  if (day === '') return '请填写合作到期时间!';
  return null;
}

/** Where the mark of an agreement sent without an answer shows: this page. */
const AGREEMENT_MARK = 'wallet.cooperationAgreement';

/** The intent of an agreement: the record it puts back into audit (or a new one), its photos and expiry. */
const agreementIntent = (record: Json | null, photos: readonly string[], expiry: string) => `cooperationAgreement:${String(record?.['id'] ?? 'new')}:${expiry}:${photos.join(',')}`;

/** "管家协议": the photographed cooperation agreement and its expiry, sent for audit. */
export default function CooperationAgreementPage() {
  const screen = useScreen();
  const appState = useAppState();
  const save = useWriteRunner();
  const [record, setRecord] = useState<Json | null>(null);
  const [day, setDay] = useState('');
  const picked = useRef(new Date());
  const images = useUploadedImages();
  // the upload tile shows the pictures this load finds
  const [load] = useState(() => {
    let resolve!: (urls: string[]) => void;
    const promise = new Promise<string[]>((r) => (resolve = r));
    return { promise, resolve };
  });

  useEffect(() => {
    let live = true;
    void (async () => {
      let urls: string[] = [];
      try {
        const answer = asMap(readData(await getCooperationAgreementRecord(appState.userId)));
        // a read that failed or was refused ends the load: the form stays empty (the personal info
        // stands in only for a broker whom the answer shows without a record)
        if (!answer) return;
        const list = answer['cooperationAgreementRecordList'];
        const first = Array.isArray(list) ? asMap(list[0]) : undefined;
        if (first) {
          urls = textsOf(first['cooperationAgreementImgs']);
          if (live) {
            setRecord(first);
            setDay(dayOf(first['cooperationAgreementExpireDate']));
          }
          return;
        }
        const info = await appState.fillFromPersonalInfo({ refresh: true });
        if (info && info['cooperationAgreementImgs']) {
          urls = textsOf(info['cooperationAgreementImgs']);
          if (live) setDay(dayOf(info['cooperationAgreementExpireDate']));
        }
      } catch {
        // an unreadable answer leaves the form empty: it can still be filled in
      } finally {
        if (live) images.setEntries(urls);
        load.resolve(urls);
      }
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page opens
  }, []);

  // sent, or found booked later (after a relaunch too, on the same photos and expiry): the page closes
  const sent = useDoneEffect({ intents: () => [agreementIntent(record, images.entries, `${day} 00:00:00`)] }, () => {
    if (screen.mounted) screen.close();
    showInfoToast('成功!');
  });

  const chooseDay = async () => {
    const date = await pickDay({ min: new Date(), max: new Date(2049, 11, 31), current: picked.current });
    if (!date || !screen.mounted) return;
    picked.current = date;
    setDay(formatWithPattern(date, 'yyyy-MM-dd'));
  };

  const submit = async () => {
    const problem = agreementSubmitError(record, images.entries, day);
    if (problem) {
      showErrorToast(problem);
      return;
    }
    let photos: string[] = [];
    let fields: Record<string, string> = {};
    let before: number | undefined;
    const expiry = `${day} 00:00:00`;
    await save.run({
      prepare: async () => {
        photos = (await images.settled()) ?? [];
        if (photos.length === 0) return false;
        // the records holding what goes, before it goes: the check counts one more
        fields = agreementRecordSent(photos, expiry);
        before = await agreementRecordsBefore(appState.userId, fields, record);
        return true;
      },
      send: () => (record ? putCooperationAgreementRecord(record['id'] as string, appState.userId, photos, expiry) : postCooperationAgreementRecord(appState.userId, photos, expiry)),
      failureText: '未知错误!',
      failureTextAfter500: true,
      statuses: { 405: '协议提交失败，请稍后再试!' },
      doneStatuses: [200, 201],
      loading: '请稍等',
      tell: (text) => showErrorToast(text),
      done: sent,
      unknown: {
        text: '协议提交结果未知，请稍后在管家协议中查看',
        doneText: '管家协议已提交',
        notBookedText: '管家协议提交未成功，可重新提交',
        // the photos as the form holds them, as the done effect reads them
        intent: agreementIntent(record, images.entries, expiry),
        scope: AGREEMENT_MARK,
        check: () => agreementRecordBooked(appState.userId, fields, before),
        // the photos and expiry kept only as hashes; without the count before, no later read could tell
        get keep() {
          return before === undefined ? null : keptAgreementRecord(appState.userId, fields, before);
        },
      },
    });
  };

  return (
    <div className={styles.page} onPointerDown={dismissKeyboardOnTap} data-testid="cooperation-agreement-page">
      <DefaultAppBar title="管家协议" />
      <div className={styles.card}>
        <p className={styles.heading}>管家协议拍照上传:</p>
        <UploadWidget maxCount={9} columns={3} fileType={UploadFileType.image} compress loadInitialUrls={() => load.promise} {...images.widgetProps} />
        <p className={styles.heading}>选择协议到期时间:</p>
        <button type="button" className={styles.dateRow} onClick={() => void chooseDay()}>
          <input readOnly value={day} placeholder="请选择到期时间" aria-label="协议到期时间" className={styles.dateInput} tabIndex={-1} />
          <RightOutline color="var(--color-text-weak)" />
        </button>
        {record && Number(record['state']) === 2 && (
          <p className={styles.reason}>
            协议不通过原因:<span>{String(record['auditNotPassRemark'] ?? '')}</span>
          </p>
        )}
      </div>
      <UnknownResultMark scope={AGREEMENT_MARK} />
      <button type="button" className={styles.submit} style={{ backgroundImage: `url(${assetUrl('assets/detail_image/btn_back.png')})` }} onClick={submit} disabled={save.busy}>
        提交
      </button>
    </div>
  );
}
