/*
 * Checks the pure sample-to-WAV functions on made-up samples, so no microphone or audio decoder is
 * needed. The encoder and the two conversions are tested alone first, then chained as a voice
 * note, with the written bytes parsed back field by field.
 */
import { describe, expect, it } from 'vitest';
import { blobBytes } from '@/test/uploadHarness';
import { encodeWav, mixToMono, resample, voiceNoteFile } from './voiceRecorder';

function header(bytes: Uint8Array) {
  // The offset and length keep the view on these bytes even when the array is a window into a
  // larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const ascii = (at: number, n: number) => String.fromCharCode(...bytes.slice(at, at + n));
  return {
    riff: ascii(0, 4),
    riffSize: view.getUint32(4, true),
    wave: ascii(8, 4),
    fmt: ascii(12, 4),
    format: view.getUint16(20, true),
    channels: view.getUint16(22, true),
    rate: view.getUint32(24, true),
    byteRate: view.getUint32(28, true),
    blockAlign: view.getUint16(32, true),
    bits: view.getUint16(34, true),
    data: ascii(36, 4),
    dataSize: view.getUint32(40, true),
    sample: (i: number) => view.getInt16(44 + i * 2, true),
  };
}

describe('voice-note files', () => {
  it('writes a mono 16-bit PCM WAV header and clips the samples', () => {
    const bytes = encodeWav(new Float32Array([0, 1, -1, 2, -3, 0.5]), 16000);
    const h = header(bytes);
    expect(bytes.length).toBe(44 + 12);
    expect(h).toMatchObject({ riff: 'RIFF', riffSize: 36 + 12, wave: 'WAVE', fmt: 'fmt ', format: 1, channels: 1, rate: 16000, byteRate: 32000, blockAlign: 2, bits: 16, data: 'data', dataSize: 12 });
    // 2 and -3 clip to 1 and -1; negatives scale by 32768 and the rest by 32767, so 0.5 gives
    // 16383.5, rounded up to 16384.
    expect([0, 1, 2, 3, 4, 5].map(h.sample)).toEqual([0, 32767, -32768, 32767, -32768, 16384]);
  });

  it('mixes the channels to one and resamples by the ratio of the rates', () => {
    expect(Array.from(mixToMono([new Float32Array([1, 0.5, 0]), new Float32Array([0, 0.5, 1])]))).toEqual([0.5, 0.5, 0.5]);
    expect(resample(new Float32Array(48000), 48000, 16000)).toHaveLength(16000);
    expect(resample(new Float32Array(22050), 44100, 16000)).toHaveLength(8000);
    // The step is 48000 / 16000 = 3, so the two output samples fall exactly on inputs 0 and 3.
    expect(Array.from(resample(new Float32Array([0, 1, 2, 3, 4, 5]), 48000, 16000))).toEqual([0, 3]);
  });

  it('names the file recorder_<ms>.wav and gives its length at 16 kHz', async () => {
    // 24000 frames at 48 kHz last 500 ms, which makes 8000 samples or 16000 bytes at 16 kHz; the
    // channels average to 0.5.
    const stereo48k = [new Float32Array(24000).fill(0.25), new Float32Array(24000).fill(0.75)];
    const { file, durationMs } = voiceNoteFile(stereo48k, 48000, 1766700000000);
    expect(file.name).toBe('recorder_1766700000000.wav');
    expect(file.type).toBe('audio/wav');
    expect(durationMs).toBe(500);
    const bytes = await blobBytes(file);
    const h = header(bytes);
    expect(h).toMatchObject({ channels: 1, rate: 16000, bits: 16, dataSize: 16000 });
    expect(bytes.length).toBe(44 + 16000);
    expect(h.sample(100)).toBe(Math.round(0.5 * 0x7fff));
  });
});
