/**
 * The voice note of a customer form: record ("录音" / "重录") with the overlay and its
 * "结束录音", keep the last stopped recording, and play it or a stored note. Recorder, microphone
 * and player are released when the form closes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { openableAddress } from '@/net/addresses';
import { NETWORK_NOTICE } from '@/api/onDemand';
import { showErrorToast } from '@/common/overlay/toast';
import { getAudioPlayerFacility, type AudioPlayer } from '@/platform/audioPlayer';
import { getVoiceRecorderFacility, type VoiceRecorder, type VoiceRecording } from '@/platform/voiceRecorder';

type Prompts = typeof import('@/common/dialogs/permissionPrompts');

/**
 * Asks for a permission through the prompts' code, which comes with the network layer: the forms
 * open while that file fails, and a permission asked meanwhile is told so (and not granted).
 */
export function askPermission(ask: (prompts: Prompts) => Promise<boolean>): Promise<boolean> {
  return import('@/common/dialogs/permissionPrompts').then(ask, () => {
    showErrorToast(NETWORK_NOTICE);
    return false;
  });
}

export interface VoiceNote {
  /** The last recording stopped on this form; it replaces the stored note only when the form is saved. */
  recording: VoiceRecording | null;
  /** The recording overlay with "结束录音" is up. */
  isRecording: boolean;
  /** "结束录音" was tapped and the file is being written. */
  isStopping: boolean;
  /** The page's recording is playing. */
  isPlaying: boolean;
  record(): Promise<void>;
  stop(): Promise<void>;
  playRecording(): Promise<void>;
  /** Plays a stored note by its address; an address the client may not open plays nothing. */
  playAddress(address: string): void;
  /**
   * Uploads the page's recording: its public address, null when the upload failed (the save must
   * stop), undefined when there is no recording.
   */
  uploadRecording(): Promise<string | null | undefined>;
}

export function useVoiceNote(): VoiceNote {
  const [recording, setRecording] = useState<VoiceRecording | null>(null);
  const [isRecording, setIsRecording] = useState(false);
  const [isStopping, setIsStopping] = useState(false);
  const [isPlaying, setIsPlaying] = useState(false);
  const recorder = useRef<VoiceRecorder | null>(null);
  const player = useRef<AudioPlayer | null>(null);
  const mounted = useRef(true);
  const starting = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      recorder.current?.close();
      recorder.current = null;
      player.current?.stop();
      player.current = null;
    };
  }, []);

  const stopPlayer = () => {
    player.current?.stop();
    player.current = null;
  };

  const record = useCallback(async () => {
    if (starting.current || recorder.current) return;
    starting.current = true;
    try {
      if (!(await askPermission((m) => m.requestMicrophonePermission())) || !mounted.current) return;
      stopPlayer();
      const next = getVoiceRecorderFacility().create();
      recorder.current = next;
      const started = await next.start();
      if (!mounted.current || !started) {
        next.close();
        if (recorder.current === next) recorder.current = null;
        return;
      }
      setIsRecording(true);
    } finally {
      starting.current = false;
    }
  }, []);

  const stop = useCallback(async () => {
    const running = recorder.current;
    if (!running) return;
    setIsStopping(true);
    const result = await running.stop();
    recorder.current = null;
    if (!mounted.current) return;
    if (result) setRecording(result);
    setIsStopping(false);
    setIsRecording(false);
  }, []);

  const playRecording = useCallback(async () => {
    if (!recording) return;
    stopPlayer();
    const next = getAudioPlayerFacility().create();
    player.current = next;
    setIsPlaying(true);
    await next.play(recording.file);
    if (mounted.current && player.current === next) {
      player.current = null;
      setIsPlaying(false);
    }
  }, [recording]);

  const playAddress = useCallback((address: string) => {
    const url = openableAddress(address);
    if (!url) return;
    stopPlayer();
    const next = getAudioPlayerFacility().create();
    player.current = next;
    void next.play(url).then(() => {
      if (player.current === next) player.current = null;
    });
  }, []);

  // a failed load of the upload's code is a failed upload
  const uploadRecording = useCallback(async () => (recording ? import('@/net/upload').then((m) => m.uploadAudio(recording.file), () => null) : undefined), [recording]);

  return { recording, isRecording, isStopping, isPlaying, record, stop, playRecording, playAddress, uploadRecording };
}
