/**
 * A phone's voice facilities for screen tests: a microphone that grants at once, a recorder that
 * gives a short 16 kHz WAV file, and a player that records what it was asked to play.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setAudioPlayerFacility, type AudioSource } from '@/platform/audioPlayer';
import { setPermissionFacility, webPermissionFacility, type PermissionFacility } from '@/platform/permissions';
import { setVoiceRecorderFacility, voiceNoteFile, type VoiceRecording } from '@/platform/voiceRecorder';

export interface VoiceFakes {
  /** Recorders made, with what happened to each. */
  recorders: { started: boolean; stopped: boolean; closed: boolean }[];
  /** Sources played, oldest first. */
  played: AudioSource[];
  /** Players stopped. */
  stops: number;
  /** Ends every playback that is running, as the end of its file would. */
  endPlayback(): void;
  /** The next recording's length in samples at 48 kHz. */
  samples: number;
  /** False: the recorder cannot be started (no microphone). */
  canStart: boolean;
}

export const grantingPermissions: PermissionFacility = {
  status: async () => 'granted',
  request: async (kinds) => Object.fromEntries(kinds.map((k) => [k, 'granted'])),
  openAppSettings: async () => false,
  androidMajorVersion: () => null,
};

/** Installs the fakes; `restoreVoiceFakes` puts the browser's facilities back. */
export function installVoiceFakes(): VoiceFakes {
  const running = new Set<() => void>();
  const fakes: VoiceFakes = {
    recorders: [],
    played: [],
    stops: 0,
    samples: 24000,
    canStart: true,
    endPlayback() {
      for (const end of [...running]) end();
    },
  };
  setPermissionFacility(grantingPermissions);
  setVoiceRecorderFacility({
    create() {
      const state = { started: false, stopped: false, closed: false };
      fakes.recorders.push(state);
      return {
        async start() {
          state.started = fakes.canStart;
          return fakes.canStart;
        },
        async stop(): Promise<VoiceRecording | null> {
          state.stopped = true;
          const tone = new Float32Array(fakes.samples).map((_, i) => Math.sin(i / 10) * 0.5);
          return voiceNoteFile([tone, tone], 48000);
        },
        close() {
          state.closed = true;
        },
      };
    },
  });
  setAudioPlayerFacility({
    create() {
      let finish: (() => void) | null = null;
      const end = () => {
        if (finish) running.delete(finish);
        const done = finish;
        finish = null;
        done?.();
      };
      return {
        play(source) {
          end();
          fakes.played.push(source);
          return new Promise<void>((resolve) => {
            finish = resolve;
            running.add(resolve);
          });
        },
        stop() {
          fakes.stops += 1;
          end();
        },
      };
    },
  });
  return fakes;
}

export function restoreVoiceFakes(): void {
  setPermissionFacility(webPermissionFacility);
  setVoiceRecorderFacility(null);
  setAudioPlayerFacility(null);
}

/** Records a voice note on a form: 录音 (or 重录), then 结束录音, until the recording overlay is gone. */
export async function recordVoiceNote(): Promise<void> {
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: /录音|重录/ })));
  const stop = await screen.findByRole('button', { name: '结束录音' });
  await act(async () => void fireEvent.click(stop));
  await waitFor(() => {
    if (screen.queryByTestId('recording-overlay') !== null) throw new Error('recording overlay still shown');
  });
}
