/**
 * The entries of an upload component and their upload runs, apart from the view. Entries are
 * uploaded one at a time in list order, each at most three times; an entry that failed three
 * times stays "上传失败" until it is deleted. A run reports the URLs of all entries only when it
 * ended without a failed entry, so the owner never receives a local file or a failed entry as an
 * uploaded address.
 */
import { uploadFileWithProgress } from '@/net/upload';
import { RequestLogger } from '@/net/logger';
import { randomLetters5 } from '@/common/text/randomLetters';
import { compressImageFile, watermarkPhotoFile } from '@/common/image/imageCompressor';
import { showErrorToastKeepCurrent } from '@/common/overlay/toast';
import { releaseVideoThumbnail, thumbnailForLocalVideo, thumbnailForUrl } from './videoThumbnailCache';

export enum UploadFileType {
  file = 'file',
  image = 'image',
  video = 'video',
  audio = 'audio',
}

export const UPLOAD_TITLES: Record<UploadFileType, string> = {
  [UploadFileType.file]: '上传文件',
  [UploadFileType.image]: '上传图片',
  [UploadFileType.video]: '上传视频',
  [UploadFileType.audio]: '上传音频',
};

export type UploadState = 'wait' | 'uploading' | 'success' | 'failure';

/** An entry of the grid. */
export interface UploadItem {
  /** Five random letters; with `source` it identifies the entry in the upload callbacks. */
  readonly id: string;
  /** The picked file's address on this page (blob:), or the URL of a prefilled entry. */
  source: string;
  /** Videos: the address of the thumbnail picture. */
  thumbnail?: string;
  /** The URL the upload returned (a prefilled entry's own URL). */
  remoteUrl?: string;
  /** Share of the bytes sent, two decimals. */
  progress: number;
  state: UploadState;
  type: UploadFileType;
  failedAttempts: number;
}

/** Attempts before an entry is given up. */
export const MAX_ATTEMPTS = 3;

export type Uploader = typeof uploadFileWithProgress;

/** What the controller uses of the world; tests swap them. */
export interface UploadServices {
  upload: Uploader;
  /**
   * The file that goes up for a picked image (stamped with the watermark, else compressed when
   * `compress`, else the picked file); null when it cannot be made.
   */
  prepareImage(file: File, watermark: boolean, compress: boolean): Promise<File | null>;
  thumbnailForUrl(url: string): Promise<string | null>;
  thumbnailForLocalVideo(file: File): Promise<string | null>;
  /** Gives back a thumbnail address that is no longer shown. */
  releaseThumbnail(address: string): void;
  /** An address for a picked file (released with `releaseAddress`). */
  addressOf(file: File): string;
  releaseAddress(address: string): void;
}

export const webUploadServices: UploadServices = {
  upload: uploadFileWithProgress,
  async prepareImage(file, watermark, compress) {
    if (watermark) return watermarkPhotoFile(file).catch(() => null);
    if (!compress) return file;
    // a picture the compressor cannot read is sent as it was picked
    return (await compressImageFile(file).catch(() => null)) ?? file;
  },
  thumbnailForUrl: (url) => thumbnailForUrl(url),
  thumbnailForLocalVideo,
  releaseThumbnail: releaseVideoThumbnail,
  addressOf: (file) => (typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : `blob:${file.name}`),
  releaseAddress: (address) => {
    if (address.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(address);
  },
};

export interface UploadControllerOptions {
  fileType: UploadFileType;
  maxCount: number;
  watermark: boolean;
  /** True: a picked image without watermark is compressed before its upload; otherwise it goes up as picked. */
  compress?: boolean;
  onUploaded: (urls: string[]) => void;
  /** Told at the end of every run: whether entries failed. */
  onRunEnd?: (outcome: { failed: boolean }) => void;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/heif': '.heif',
  'image/bmp': '.bmp',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/3gpp': '.3gp',
  'video/webm': '.webm',
};

/**
 * The file under a name with an extension (the storage object is named by it): a picked file
 * without one gets the extension of its type.
 */
export function withExtension(file: File, type: UploadFileType): File {
  const name = file.name.slice(file.name.lastIndexOf('/') + 1);
  if (name.includes('.')) return file;
  const extension = EXTENSIONS[file.type] ?? (type === UploadFileType.video ? '.mp4' : '.jpg');
  return new File([file], `${name || Date.now()}${extension}`, { type: file.type, lastModified: file.lastModified });
}

function isRemote(source: string): boolean {
  return source.startsWith('http');
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** The progress label of an uploading entry: "进度" + the percentage with one decimal + "%". */
export function progressLabel(progress: number): string {
  return `进度${(progress * 100).toFixed(1)}%`;
}

interface Entry extends UploadItem {
  /** The picked file. */
  file?: File;
  /** What goes up, made once so a retry does not stamp the watermark again. */
  prepared?: File;
}

export class UploadController {
  private entries: Entry[] = [];
  private listeners = new Set<() => void>();
  private running = false;

  constructor(
    private options: UploadControllerOptions,
    private services: UploadServices = webUploadServices,
  ) {}

  /** The settings are read when they are used, so an owner may change them. */
  setOptions(options: UploadControllerOptions): void {
    this.options = options;
  }

  get items(): readonly UploadItem[] {
    return this.entries;
  }

  get isRunning(): boolean {
    return this.running;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.entries = [...this.entries];
    for (const l of [...this.listeners]) l();
  }

  /** Room left for new entries. */
  get room(): number {
    return Math.max(0, this.options.maxCount - this.entries.length);
  }

  /** "最多添加9张图片" / "最多添加1个视频". */
  limitMessage(): string {
    const unit = this.options.fileType === UploadFileType.video ? '个视频' : '张图片';
    return `最多添加${this.options.maxCount}${unit}`;
  }

  /** The entries as their sources (after a pick). */
  sources(): string[] {
    return this.entries.map((e) => e.source);
  }

  /** The entries with an uploaded entry as its URL (after a delete or a move). */
  currentList(): string[] {
    return this.entries.map((e) => (!isRemote(e.source) && e.remoteUrl ? e.remoteUrl : e.source));
  }

  /** Entries shown as already uploaded. Videos without a thumbnail are left out. */
  async prefill(urls: readonly string[]): Promise<void> {
    const type = this.options.fileType;
    if (type !== UploadFileType.image && type !== UploadFileType.video) return;
    for (const url of urls) {
      if (!url) continue;
      const entry: Entry = { id: randomLetters5(), source: url, remoteUrl: url, progress: 1, state: 'success', type, failedAttempts: 0 };
      if (type === UploadFileType.video) {
        const thumbnail = await this.services.thumbnailForUrl(url).catch(() => null);
        if (!thumbnail) continue;
        entry.thumbnail = thumbnail;
      }
      if (this.entries.length >= this.options.maxCount) {
        this.release(entry);
        break;
      }
      this.entries.push(entry);
    }
    this.changed();
  }

  /**
   * Appends picked files as waiting entries, never more than there is room for: the rest are
   * dropped with the limit toast. Answers how many were added.
   */
  addFiles(files: readonly File[]): number {
    const type = this.options.fileType === UploadFileType.video ? UploadFileType.video : UploadFileType.image;
    const room = this.room;
    if (files.length > room) showErrorToastKeepCurrent(this.limitMessage());
    const taken = files.slice(0, room);
    for (const file of taken) {
      const entry: Entry = { id: randomLetters5(), source: this.services.addressOf(file), file, progress: 0, state: 'wait', type, failedAttempts: 0 };
      this.entries.push(entry);
      if (type === UploadFileType.video) {
        void this.services
          .thumbnailForLocalVideo(file)
          .catch(() => null)
          .then((thumbnail) => {
            if (!thumbnail) return;
            const live = this.find(entry.id, entry.source);
            if (!live) {
              // removed or disposed while the thumbnail was being made
              this.services.releaseThumbnail(thumbnail);
              return;
            }
            live.thumbnail = thumbnail;
            this.changed();
          });
      }
    }
    if (taken.length) this.changed();
    return taken.length;
  }

  private find(id: string, source: string): Entry | undefined {
    return this.entries.find((e) => e.id === id && e.source === source);
  }

  remove(id: string): void {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i < 0) return;
    const [gone] = this.entries.splice(i, 1);
    this.release(gone);
    this.changed();
  }

  /** Moves an entry to another place in the grid; false when nothing moved. */
  move(from: number, to: number): boolean {
    if (from === to || from < 0 || to < 0 || from >= this.entries.length || to >= this.entries.length) return false;
    const [entry] = this.entries.splice(from, 1);
    this.entries.splice(to, 0, entry);
    this.changed();
    return true;
  }

  /**
   * Uploads every waiting entry, one after the other. Returns once the run has started; the end
   * is told through `onUploaded` (no failed entry) and `onRunEnd`. A call while a run is going on
   * starts nothing more: the run takes entries added meanwhile too.
   */
  uploadPending(): Promise<void> {
    if (this.running || this.entries.length === 0) return Promise.resolve();
    this.running = true;
    return new Promise((started) => {
      void this.run(started).finally(() => {
        this.running = false;
      });
    });
  }

  private async run(started: () => void): Promise<void> {
    try {
      for (;;) {
        const next = this.entries.find((e) => e.state === 'wait');
        if (!next) break;
        await this.attempt(next, started);
      }
    } finally {
      started();
    }
    const failed = this.entries.some((e) => e.state === 'failure');
    if (!failed) {
      this.options.onUploaded(this.entries.filter((e) => e.state === 'success' && e.remoteUrl).map((e) => e.remoteUrl!));
    }
    this.options.onRunEnd?.({ failed });
  }

  private failAttempt(entry: Entry): void {
    const live = this.find(entry.id, entry.source);
    if (!live) return;
    live.progress = 0;
    live.failedAttempts += 1;
    live.state = live.failedAttempts >= MAX_ATTEMPTS ? 'failure' : 'wait';
    this.changed();
  }

  /** One upload attempt of an entry; resolves when its outcome has been applied. */
  private async attempt(entry: Entry, started: () => void): Promise<void> {
    if (!entry.file) {
      // a waiting entry always has its file; without one it cannot be sent
      entry.state = 'failure';
      this.changed();
      return;
    }
    if (!entry.prepared) {
      const prepared = entry.type === UploadFileType.image ? await this.services.prepareImage(entry.file, this.options.watermark, this.options.compress === true) : entry.file;
      entry.prepared = prepared ? withExtension(prepared, entry.type) : undefined;
    }
    const file = entry.prepared;
    if (!file) {
      RequestLogger.log('upload: the picture could not be prepared');
      this.failAttempt(entry);
      return;
    }
    await new Promise<void>((done) => {
      this.services.upload(
        file,
        (_f, error) => {
          RequestLogger.log(error);
          this.failAttempt(entry);
          done();
        },
        (_f, sent, total) => {
          const live = this.find(entry.id, entry.source);
          if (!live) return;
          live.state = 'uploading';
          live.progress = total > 0 ? round2(sent / total) : 0;
          this.changed();
        },
        (_f, url) => {
          const live = this.find(entry.id, entry.source);
          if (live) {
            live.progress = 1;
            live.state = 'success';
            live.remoteUrl = url;
            this.changed();
          }
          done();
        },
      );
      started();
    });
  }

  /** The page addresses an entry holds: a picked file's, and a video's thumbnail. */
  private release(entry: Entry): void {
    if (entry.file) this.services.releaseAddress(entry.source);
    if (entry.thumbnail) this.services.releaseThumbnail(entry.thumbnail);
    entry.thumbnail = undefined;
  }

  /** Releases the addresses of picked files and of thumbnails. */
  dispose(): void {
    for (const e of this.entries) this.release(e);
  }
}
