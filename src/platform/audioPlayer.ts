/**
 * The audio player: one audio element per player. It plays a file held in memory (through an
 * object URL it revokes afterwards) or an address the caller has already checked.
 */

export type AudioSource = File | URL;

export interface AudioPlayer {
  /** Plays the source from its start; resolves when it has ended, failed or been stopped. */
  play(source: AudioSource): Promise<void>;
  /** Stops playing and lets go of the source. */
  stop(): void;
}

export interface AudioPlayerFacility {
  create(): AudioPlayer;
}

class WebAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;
  private objectUrl: string | null = null;
  private finish: (() => void) | null = null;

  play(source: AudioSource): Promise<void> {
    this.stop();
    if (typeof Audio === 'undefined') return Promise.resolve();
    const src = source instanceof URL ? source.toString() : (this.objectUrl = URL.createObjectURL(source));
    const element = new Audio(src);
    this.element = element;
    return new Promise<void>((resolve) => {
      this.finish = () => {
        this.finish = null;
        resolve();
      };
      const done = () => {
        if (this.element === element) this.stop();
      };
      element.onended = done;
      element.onerror = done;
      element.play().catch(done);
    });
  }

  stop(): void {
    const element = this.element;
    this.element = null;
    if (element) {
      element.onended = null;
      element.onerror = null;
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
    this.finish?.();
  }
}

export const webAudioPlayerFacility: AudioPlayerFacility = {
  create: () => new WebAudioPlayer(),
};

let facility: AudioPlayerFacility = webAudioPlayerFacility;

export function getAudioPlayerFacility(): AudioPlayerFacility {
  return facility;
}

/** Tests swap in a player that records what it was given; null restores the audio element. @internal */
export function setAudioPlayerFacility(next: AudioPlayerFacility | null): void {
  facility = next ?? webAudioPlayerFacility;
}
