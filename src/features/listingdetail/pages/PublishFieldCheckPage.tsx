/**
 * "发布实勘", opened with `{ id, keeperId }`: photos of the rooms (and, for the listing's keeper, a new
 * cover) picked into one grid per section. "提交" first uploads the pending photos of every grid
 * and sends only when none failed; one submission at a time (the write runner). Closes with true
 * once accepted. Without an answer the result is unknown: the listing is read again, and the page
 * keeps the mark until a read shows whether the field check stands.
 */
import { useRef, useState } from 'react';
import { postFieldCheckSubmit } from '@/api/demand';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useDoneEffect } from '@/common/write/doneEffect';
import { UploadWidget } from '@/common/upload/UploadWidget';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { AppState } from '@/session/appState';
import {
  FIELD_CHECK_KEPT, FIELD_CHECK_SECTIONS, FIELD_CHECK_STATUSES, NO_ROOM_PHOTO, fieldCheckBody, fieldCheckSent, fieldCheckStands, hasRoomPhoto, type FieldCheckKey, type FieldCheckLists,
} from '@/features/listingdetail/model/fieldCheck';
import styles from './detailPages.module.css';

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
  const runner = useWriteRunner();
  const markScope = `publishFieldCheck:${String(args?.id)}`;

  const intent = `fieldCheckSubmit:${String(args?.id)}`;
  // a field check done, or found booked later (also after a relaunch, this listing's page opened again)
  const published = useDoneEffect({ intents: () => [intent] }, () => {
    showInfoToast('提交成功');
    screen.close(true);
  });

  const sections = FIELD_CHECK_SECTIONS.filter((s) => s.key !== 'bannerList' || isKeeper);

  const submit = async () => {
    if (runner.busy) return;
    const lists: FieldCheckLists = { ...current };
    if (!isKeeper) delete lists.bannerList;
    if (!hasRoomPhoto(lists)) {
      showErrorToast(NO_ROOM_PHOTO);
      return;
    }
    const urls: FieldCheckLists = {};
    await runner.run({
      // every grid's pending photos first; a grid with a failed photo has said which, and nothing is sent
      prepare: async () => {
        for (const s of sections) {
          if ((lists[s.key]?.length ?? 0) === 0) continue;
          const run = uploaders.current.get(s.key);
          const result = run ? await uploadSection(run, runEnds.current, s.key, uploaded.current) : null;
          if (!result) return false;
          urls[s.key] = result;
        }
        return true;
      },
      send: () => postFieldCheckSubmit(fieldCheckBody(urls, args?.id, isKeeper)),
      failureText: '保存失败',
      statuses: FIELD_CHECK_STATUSES,
      doneStatuses: [200],
      failureTextAfter500: true,
      loading: '请稍等',
      tell: (text) => showErrorToast(text),
      unknown: {
        text: '发布实勘结果未知，请在房源详情中查看',
        doneText: '实勘已提交成功',
        notBookedText: '发布实勘未成功，可重新发布',
        intent,
        scope: markScope,
        // the listing holding the photos uploaded: read after `prepare`, which uploads them
        check: () => fieldCheckStands(args?.id as string | number, fieldCheckSent(urls, isKeeper)),
        // the listing's id is what a relaunch reads it again by, with the photo addresses sent
        get keep() {
          const lists = Object.fromEntries(Object.entries(fieldCheckSent(urls, isKeeper)).map(([k, photos]) => [k, [...(photos ?? [])]]));
          return { check: FIELD_CHECK_KEPT, args: { id: args?.id as string | number, lists } };
        },
      },
      done: published,
    });
  };

  return (
    <div className={styles.screen} data-testid="publish-field-check-page">
      <DefaultAppBar title="发布实勘" />
      <div className={styles.body}>
        <UnknownResultMark scope={markScope} />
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
        <button type="button" className={styles.submit} onClick={() => void submit()} aria-busy={runner.busy || undefined}>
          提交
        </button>
      </div>
    </div>
  );
}
