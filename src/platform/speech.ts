/**
 * Text to speech over the browser's Web Speech API. Where the browser has no speech synthesis the
 * layer stays silent and every call simply completes. Each request is recorded, so tests read what
 * the layer was asked.
 */

export interface SpeechVoice {
  name: string;
  locale: string;
}

export interface SpeechRequest {
  method: 'getVoices' | 'setLanguage' | 'setVolume' | 'setSharedInstance' | 'setVoice' | 'awaitSpeakCompletion' | 'speak' | 'stop';
  args: unknown[];
}

export interface SpeechEngine {
  getVoices(): Promise<SpeechVoice[]>;
  setLanguage(language: string): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setSharedInstance(shared: boolean): Promise<void>;
  setVoice(voice: SpeechVoice): Promise<void>;
  awaitSpeakCompletion(wait: boolean): Promise<void>;
  /** Speaks the text (without taking audio focus); with completion awaited, resolves when it has been spoken. */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

const requests: SpeechRequest[] = [];

/** What the speech layer was asked, oldest first. @internal */
export function recordedSpeechRequests(): readonly SpeechRequest[] {
  return requests;
}

/** @internal */
export function clearRecordedSpeechRequests(): void {
  requests.length = 0;
}

function synthesis(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && 'speechSynthesis' in window && typeof SpeechSynthesisUtterance !== 'undefined' ? window.speechSynthesis : null;
}

/** One engine of a page: its settings apply to what it speaks. */
export function createSpeechEngine(): SpeechEngine {
  let language = '';
  let volume = 1;
  let voice: SpeechVoice | null = null;
  let awaitCompletion = false;
  const record = (method: SpeechRequest['method'], ...args: unknown[]) => requests.push({ method, args });

  return {
    async getVoices() {
      record('getVoices');
      return (synthesis()?.getVoices() ?? []).map((v) => ({ name: v.name, locale: v.lang }));
    },
    async setLanguage(next) {
      record('setLanguage', next);
      language = next;
    },
    async setVolume(next) {
      record('setVolume', next);
      volume = Math.min(1, Math.max(0, next));
    },
    async setSharedInstance(shared) {
      record('setSharedInstance', shared);
    },
    async setVoice(next) {
      record('setVoice', next);
      voice = next;
    },
    async awaitSpeakCompletion(wait) {
      record('awaitSpeakCompletion', wait);
      awaitCompletion = wait;
    },
    speak(text) {
      record('speak', text);
      const engine = synthesis();
      if (!engine) return Promise.resolve();
      const utterance = new SpeechSynthesisUtterance(text);
      if (language) utterance.lang = language;
      utterance.volume = volume;
      const match = voice && engine.getVoices().find((v) => v.name === voice!.name && v.lang === voice!.locale);
      if (match) utterance.voice = match;
      const spoken = new Promise<void>((resolve) => {
        utterance.onend = () => resolve();
        utterance.onerror = () => resolve();
      });
      engine.speak(utterance);
      return awaitCompletion ? spoken : Promise.resolve();
    },
    async stop() {
      record('stop');
      synthesis()?.cancel();
    },
  };
}
