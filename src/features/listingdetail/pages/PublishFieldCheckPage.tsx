/**
 * "发布实勘", opened with `{ id, keeperId }`: photos of the rooms (and, for the listing's keeper, a new
 * cover) picked into one grid per section. "提交" first uploads the pending photos of every grid
 * and sends only when none failed; one submission at a time. Closes with true once accepted.
 */
import { useRef, useState } from 'react';
import { postFieldCheckSubmit } from '@/api/demand';
import { DefaultAppBar } from '@/common/DefaultAppBar';
import { useWatchedViewModel } from '@/common/ViewModelProvider';
import { dismissLoading, showLoading } from '@/common/loadingOverlay';
import { showErrorToast, showInfoToast } from '@/common/toast';
import { UploadWidget } from '@/common/upload/UploadWidget';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { AppState } from '@/session/appState';
import { sessionCanExpire } from '@/session/sessionEnd';
import { FIELD_CHECK_SECTIONS, NO_ROOM_PHOTO, fieldCheckBody, fieldCheckOutcome, hasRoomPhoto, type FieldCheckKey, type FieldCheckLists } from '@/features/listingdetail/model/fieldCheck';
import styles from './detailPages.module.css';
import { writeFailureText } from '@/common/writeRefusal';

export interface PublishFieldCheckArgs {
  id?: unknown;
  keeperId?: unknown;
}

type Uploader = () => Promise<void>;

/** Runs one grid's pending uploads; resolves with its URLs, or null when an entry failed. */
function uploadSection(run: Uploader, ends: Map<FieldCheckKey, (failed: boolean) => void>, key: FieldCheckKey, uploaded: FieldCheckLists): Promise<readonly string[] | null> {
  return new Promise((resolve) => {
    ends.set(key, (failed) => {
      ends.delete(key);
      resolve(failed ? null : (uploaded[key] ?? []));
    });
    void run();
  });
}

export default function PublishFieldCheckPage({ args }: ScreenProps<PublishFieldCheckArgs | undefined>) {
  const screen = useScreen();
  const app = useWatchedViewModel(AppState);
  const keeperId = args?.keeperId;
  const isKeeper = keeperId !== undefined && keeperId !== null && String(keeperId) === String(app.currentUserId);
  // what each grid holds now (removed photos leave), and what it last reported as uploaded
  const [current, setCurrent] = useState<FieldCheckLists>({});
  const uploaded = useRef<FieldCheckLists>({});
  const uploaders = useRef(new Map<FieldCheckKey, Uploader>());
  const runEnds = useRef(new Map<FieldCheckKey, (failed: boolean) => void>());
  const submitting = useRef(false);
  const [busy, setBusy] = useState(false);

  const sections = FIELD_CHECK_SECTIONS.filter((s) => s.key !== 'bannerList' || isKeeper);

  const submit = async () => {
    if (submitting.current) return;
    const lists: FieldCheckLists = { ...current };
    if (!isKeeper) delete lists.bannerList;
    if (!hasRoomPhoto(lists)) {
      showErrorToast(NO_ROOM_PHOTO);
      return;
    }
    submitting.current = true;
    setBusy(true);
    try {
      await showLoading('请稍等', screen, false);
      const urls: FieldCheckLists = {};
      for (const s of sections) {
        if ((lists[s.key]?.length ?? 0) === 0) continue;
        const run = uploaders.current.get(s.key);
        const result = run ? await uploadSection(run, runEnds.current, s.key, uploaded.current) : null;
        if (!result) {
          // the grid has said which photos failed
          dismissLoading(screen);
          return;
        }
        urls[s.key] = result;
      }
      const res = await postFieldCheckSubmit(fieldCheckBody(urls, args?.id, isKeeper));
      dismissLoading(screen);
      if (!res) {
        // no answer: a broken connection says so; an ended session has moved to the login page
        if (sessionCanExpire()) showErrorToast('保存失败');
        return;
      }
      const outcome = fieldCheckOutcome(res.statusCode);
      if (outcome.ok) {
        showInfoToast('提交成功');
        screen.close(true);
      } else showErrorToast(writeFailureText(res, outcome.message));
    } finally {
      submitting.current = false;
      if (screen.mounted) setBusy(false);
    }
  };

  return (
    <div className={styles.screen} data-testid="publish-field-check-page">
      <DefaultAppBar title="发布实勘" />
      <div className={styles.body}>
        {sections.map((s) => (
          <div className={styles.checkSection} key={s.key} data-testid={`field-check-${s.key}`}>
            <div className={styles.checkTitle}>{s.title}</div>
            <UploadWidget
              onChanged={(list) => setCurrent((c) => ({ ...c, [s.key]: list }))}
              onUploaded={(list) => {
                uploaded.current[s.key] = list;
              }}
              onRunEnd={({ failed }) => runEnds.current.get(s.key)?.(failed)}
              bindUploadAction={(run) => uploaders.current.set(s.key, run)}
            />
          </div>
        ))}
        <button type="button" className={styles.submit} onClick={() => void submit()} aria-busy={busy || undefined}>
          提交
        </button>
      </div>
    </div>
  );
}
