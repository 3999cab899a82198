/**
 * The voice-note recorder: the microphone through getUserMedia and MediaRecorder. A stopped
 * recording is decoded, mixed to one channel, resampled to 16000 Hz and written as a 16-bit PCM
 * WAV file "recorder_<ms>.wav" held in memory. The microphone is released when a recording stops
 * or the recorder is closed.
 */

/** The rate every voice note is written at. */
export const VOICE_SAMPLE_RATE = 16000;

export interface VoiceRecording {
  file: File;
  durationMs: number;
}

export interface VoiceRecorder {
  /** Opens the microphone and starts recording; false when that could not be done. */
  start(): Promise<boolean>;
  /** Stops, releases the microphone and gives the WAV file; null when nothing usable was recorded. */
  stop(): Promise<VoiceRecording | null>;
  /** Drops a running recording and releases the microphone. */
  close(): void;
}

export interface VoiceRecorderFacility {
  create(): VoiceRecorder;
}

// ---- samples and the WAV file ----

/** The average of the channels, sample by sample. */
export function mixToMono(channels: readonly Float32Array[]): Float32Array {
  if (channels.length === 0) return new Float32Array(0);
  if (channels.length === 1) return channels[0].slice();
  const length = Math.min(...channels.map((c) => c.length));
  const out = new Float32Array(length);
  for (const channel of channels) {
    for (let i = 0; i < length; i++) out[i] += channel[i];
  }
  for (let i = 0; i < length; i++) out[i] /= channels.length;
  return out;
}

/** Linear interpolation from one rate to another; the length follows the ratio of the rates. */
export function resample(samples: Float32Array, fromRate: number, toRate: number): Float32Array {
  if (fromRate === toRate || samples.length === 0) return samples.slice();
  const length = Math.max(1, Math.round((samples.length * toRate) / fromRate));
  const out = new Float32Array(length);
  const step = fromRate / toRate;
  for (let i = 0; i < length; i++) {
    const at = i * step;
    const k = Math.floor(at);
    const next = Math.min(k + 1, samples.length - 1);
    const frac = at - k;
    out[i] = samples[Math.min(k, samples.length - 1)] * (1 - frac) + samples[next] * frac;
  }
  return out;
}

/** A mono 16-bit PCM WAV file of the samples (clipped to -1 … 1). */
export function encodeWav(samples: Float32Array, sampleRate: number): Uint8Array<ArrayBuffer> {
  const dataBytes = samples.length * 2;
  const buffer = new ArrayBuffer(44 + dataBytes);
  const view = new DataView(buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(at + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true); // size of the format chunk
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // one channel
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true); // bytes per second
  view.setUint16(32, 2, true); // bytes per frame
  view.setUint16(34, 16, true); // bits per sample
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    view.setInt16(44 + i * 2, s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff), true);
  }
  return new Uint8Array(buffer);
}

/** The voice-note file of decoded channels at their rate. */
export function voiceNoteFile(channels: readonly Float32Array[], rate: number, now: number = Date.now()): VoiceRecording {
  const samples = resample(mixToMono(channels), rate, VOICE_SAMPLE_RATE);
  const file = new File([encodeWav(samples, VOICE_SAMPLE_RATE)], `recorder_${now}.wav`, { type: 'audio/wav' });
  return { file, durationMs: Math.round((samples.length / VOICE_SAMPLE_RATE) * 1000) };
}

// ---- the browser's recorder ----

async function decode(blob: Blob): Promise<{ channels: Float32Array[]; rate: number } | null> {
  const Context = globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Context || blob.size === 0) return null;
  const context = new Context();
  try {
    const audio = await context.decodeAudioData(await blob.arrayBuffer());
    const channels: Float32Array[] = [];
    for (let c = 0; c < audio.numberOfChannels; c++) channels.push(audio.getChannelData(c));
    return { channels, rate: audio.sampleRate };
  } catch {
    return null;
  } finally {
    void context.close().catch(() => undefined);
  }
}

function release(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

class WebVoiceRecorder implements VoiceRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private closed = false;

  async start(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
      if (this.closed) {
        release(stream);
        return false;
      }
      this.stream = stream;
      const recorder = new MediaRecorder(stream);
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) this.chunks.push(e.data);
      };
      recorder.start();
      this.recorder = recorder;
      return true;
    } catch {
      this.close();
      return false;
    }
  }

  async stop(): Promise<VoiceRecording | null> {
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder) {
      this.close();
      return null;
    }
    if (recorder.state !== 'inactive') {
      const stopped = new Promise<void>((resolve) => {
        recorder.onstop = () => resolve();
        recorder.onerror = () => resolve();
      });
      recorder.stop();
      await stopped;
    }
    release(this.stream);
    this.stream = null;
    const blob = new Blob(this.chunks, { type: recorder.mimeType });
    this.chunks = [];
    const decoded = await decode(blob);
    return decoded ? voiceNoteFile(decoded.channels, decoded.rate) : null;
  }

  close(): void {
    this.closed = true;
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder && recorder.state !== 'inactive') {
      recorder.ondataavailable = null;
      try {
        recorder.stop();
      } catch {
        // already stopped
      }
    }
    release(this.stream);
    this.stream = null;
    this.chunks = [];
  }
}

export const webVoiceRecorderFacility: VoiceRecorderFacility = {
  create: () => new WebVoiceRecorder(),
};

let facility: VoiceRecorderFacility = webVoiceRecorderFacility;

export function getVoiceRecorderFacility(): VoiceRecorderFacility {
  return facility;
}

/** Tests swap in a recorder that answers without a microphone; null restores the browser's. @internal */
export function setVoiceRecorderFacility(next: VoiceRecorderFacility | null): void {
  facility = next ?? webVoiceRecorderFacility;
}
