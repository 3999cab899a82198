/**
 * The voice post form, a sheet over the own-posts page whose state it keeps (title, recording,
 * recorder): record ("录音" / "重录") with the overlay and its "结束录音", listen, publish or save
 * a draft. The create mode opens with what the title held; the edit mode saves the post's
 * current recording unless a new one was made.
 */
import { AudioOutline, CloseOutline, LoopOutline } from 'antd-mobile-icons';
import { Input } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { postSaveForumInfoVoice, postUpdateForumInfoVoice } from '@/api/community';
import type { Id } from '@/api/shapes';
import { assetUrl } from '@/common/assets/assets';
import { showConfirmDialog } from '@/common/dialogs';
import { requestMicrophonePermission } from '@/common/dialogs/permissionPrompts';
import { showBottomToast, showErrorToast } from '@/common/overlay/toast';
import { useBackCloses } from '@/common/watch/useBackCloses';
import { RequestLogger } from '@/net/logger';
import { uploadAudio } from '@/net/upload';
import { getVoiceRecorderFacility, type VoiceRecorder } from '@/platform/voiceRecorder';
import { playInForumSlot, stopForumPlayback } from '@/features/forum/model/playback';
import { useForumPublisher, type PublishPlan, type SaveIntent } from '@/features/forum/model/publishing';
import { ForumAvatar, VoiceIcon } from './PostParts';
import styles from './forum.module.css';

/**
 * The edit mode carries the post's current address so that a save without a new recording still
 * has something to send. The create mode has no such fallback, which is why saving in it demands a
 * recorded file.
 */
export type VoiceFormMode = { kind: 'create' } | { kind: 'edit'; id: Id; voiceUrl: string };

export interface ForumVoiceForm {
  open: boolean;
  mode: VoiceFormMode;
  title: string;
  setTitle(title: string): void;
  recorded: File | null;
  recording: boolean;
  playing: boolean;
  show(mode: VoiceFormMode, title?: string): void;
  record(): Promise<void>;
  stop(): void;
  play(): void;
  publish(): void;
  close(): Promise<void>;
}

/** The voice form's state, held by the own-posts page; `onSaved` refreshes its list. */
export function useForumVoiceForm(owner: object, onSaved: () => void): ForumVoiceForm {
  const [open, setOpen] = useState(false);
  const [mode, setMode] = useState<VoiceFormMode>({ kind: 'create' });
  const [title, setTitle] = useState('');
  const [recorded, setRecorded] = useState<File | null>(null);
  const [recording, setRecording] = useState(false);
  const [playing, setPlaying] = useState(false);
  const recorder = useRef<VoiceRecorder | null>(null);
  const publisher = useForumPublisher();

  // The empty dependency list makes this cleanup run at unmount only. It reads the ref, not state,
  // so it reaches the recorder of that moment and releases it even when the page goes away in the
  // middle of a recording.
  useEffect(
    () => () => {
      recorder.current?.close();
      recorder.current = null;
    },
    [],
  );

  // Leaving out `nextTitle` keeps the title already held, while an empty string clears it. The
  // publisher is reset on each opening with the edited post's id, or with undefined for a create,
  // so the id always belongs to the mode being shown.
  const show = useCallback(
    (next: VoiceFormMode, nextTitle?: string) => {
      if (nextTitle !== undefined) setTitle(nextTitle);
      setMode(next);
      publisher.reset(next.kind === 'edit' ? next.id : undefined);
      setOpen(true);
    },
    [publisher],
  );

  // a recording still running when the sheet closes is dropped: the microphone is released and
  // nothing it took becomes the recorded file
  const dismiss = () => {
    stopForumPlayback(owner);
    if (recording) {
      recorder.current?.close();
      recorder.current = null;
      setRecording(false);
    }
    setOpen(false);
  };

  // Does nothing while a recording runs or when the microphone is refused. Forum playback of this
  // owner is stopped and the previous recorder closed before the new one starts. The overlay is
  // raised without waiting for `start()`, and an earlier recorded file stays in place until a stop
  // delivers a new one.
  const record = async () => {
    if (recording || !(await requestMicrophonePermission())) return;
    stopForumPlayback(owner);
    recorder.current?.close();
    const next = getVoiceRecorderFacility().create();
    recorder.current = next;
    setRecording(true);
    void next.start().then((started) => {
      if (!started) RequestLogger.log('录音启动失败');
    });
  };

  // The overlay goes at once, while the file arrives later through the promise. A new recording
  // may have begun by then, so the ref is cleared only if it still holds the recorder being
  // stopped; otherwise the newer one could no longer be stopped or released. Without a result the
  // earlier recording is kept.
  const stop = () => {
    const running = recorder.current;
    setRecording(false);
    if (!running) return;
    void running.stop().then((result) => {
      if (recorder.current === running) recorder.current = null;
      if (result) setRecorded(result.file);
    });
  };

  // `playing` is driven by the two callbacks, not set here. The `owner` passed is the same one
  // `dismiss` and `record` hand to stopForumPlayback, which is how they stop what was started
  // here.
  const play = () => {
    if (playing || !recorded) return;
    void playInForumSlot(owner, recorded, () => setPlaying(true), () => setPlaying(false));
  };

  // Builds what the publisher needs to save this form. A new recording wins over the post's
  // current address: in edit mode with a file the upload's address is sent, without one
  // `mode.voiceUrl` is. `media` gives a list of one address, or null when the upload returned none
  // or nothing was recorded.
  const plan = (file: File | null): PublishPlan => ({
    media: async () => {
      if (file) {
        const url = await publisher.uploadOnce(file, uploadAudio);
        return url ? [url] : null;
      }
      return mode.kind === 'edit' ? [mode.voiceUrl] : null;
    },
    create: (media) => postSaveForumInfoVoice(String(media[0]), title),
    // an update carries the one address as a text, not a list
    update: (media, id) => postUpdateForumInfoVoice(media[0], id, title),
    title,
    mediaKey: 'voiceList',
  });

  // Title and recording are cleared only in the callback handed to the publisher, so until it runs
  // the sheet stays open with its contents. The form is dismissed before the owning page is told
  // to refresh.
  const save = (intent: SaveIntent) => {
    if (mode.kind === 'create' && !recorded) {
      showBottomToast('请先录制音频！');
      return;
    }
    void publisher.save(plan(recorded), intent, () => {
      setRecorded(null);
      setTitle('');
      dismiss();
      onSaved();
    });
  };

  // The title is required here and again on the draft path of `close`, because `save` itself
  // checks only the recording. The intent separates the two: 'submit' from this button, 'new' for
  // a draft.
  const publish = () => {
    if (title === '') showBottomToast('请输入标题');
    else save('submit');
  };

  // Keeping a draft does not close the sheet directly: with an empty title it stays open after the
  // toast, otherwise the callback of `save` dismisses it. Discarding drops the recording but not
  // the title, so a later create opened without a title shows it again.
  const close = async () => {
    const keep = await showConfirmDialog({ title: '提示', content: '是否保存草稿？', cancelText: '不保存', confirmText: '保存草稿' });
    if (keep) {
      if (title === '') showErrorToast('请输入标题');
      else save('new');
      return;
    }
    setRecorded(null);
    dismiss();
  };

  return { open, mode, title, setTitle, recorded, recording, playing, show, record, stop, play, publish, close };
}

export function ForumVoiceFormSheet({ form, headPortrait, displayName }: { form: ForumVoiceForm; headPortrait: string; displayName: string }) {
  // Must stay above the early return, since hooks have to run in the same order on each render.
  // Back takes the same way as the close button and so also asks about the draft.
  useBackCloses(form.open, () => void form.close());
  if (!form.open) return null;
  return (
    <div className={styles.voiceLayer} data-testid="forum-voice-form">
      <div className={styles.sheet} style={{ position: 'relative' }}>
        <div className={styles.sheetHead}>
          <ForumAvatar url={headPortrait} />
          <span>{displayName}</span>
          <button type="button" className={styles.publishBlue} onClick={form.publish}>
            发布
          </button>
        </div>
        <div className={styles.label}>标题</div>
        <Input className={styles.field} placeholder="请输入标题" maxLength={30} value={form.title} onChange={form.setTitle} />
        <div className={styles.recordRow}>
          {form.recorded && <VoiceIcon playing={form.playing} height={30} testId="voice-form-play" onTap={form.play} />}
          <button type="button" className={styles.recordButton} onClick={() => void form.record()}>
            {form.recorded ? <LoopOutline /> : <AudioOutline />}
            {form.recorded ? '重录' : '录音'}
          </button>
        </div>
        <button type="button" className={styles.closeIcon} aria-label="关闭" onClick={() => void form.close()}>
          <CloseOutline />
        </button>
        {form.recording && (
          <div className={styles.recordingLayer} data-testid="recording-overlay">
            <img src={assetUrl('assets/lanuch_image/voice_select.gif')} alt="" />
            <button type="button" className={styles.stopButton} onClick={form.stop}>
              结束录音
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
