/**
 * Installer download and hand-over. A web page cannot install an APK: the web implementation keeps
 * the downloaded installer in memory under its path and "installs" it by handing the file to the
 * browser as a download, which the phone's package installer can open. It records what it is
 * asked.
 */
import { saveAsDownload } from './download';

export interface SavedFile {
  path: string;
  size: number;
}

/** Byte counts as integers; total is −1 when the server sends no length. */
export type ProgressCallback = (received: number, total: number) => void;

export interface InstallerFacility {
  /** The directory installers are saved in; null when there is none. */
  externalStorageDirectory(): Promise<string | null>;
  /** GETs an address as bytes, without session headers and without following redirects. */
  download(url: string, onProgress: ProgressCallback, signal?: AbortSignal): Promise<Uint8Array>;
  /** Writes the bytes to the path, replacing what was there. */
  writeFile(path: string, bytes: Uint8Array): Promise<SavedFile>;
  /** Hands the file at the path to the package installer. */
  install(path: string): Promise<void>;
}

const files = new Map<string, Blob>();

async function readWithProgress(res: Response, onProgress: ProgressCallback): Promise<Uint8Array> {
  const length = Number(res.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  if (!res.body) {
    const bytes = new Uint8Array(await res.arrayBuffer());
    onProgress(bytes.byteLength, total);
    return bytes;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  return bytes;
}

export const webInstallerFacility: InstallerFacility = {
  async externalStorageDirectory() {
    // the browser saves downloads in its own folder, which the page cannot name
    return '';
  },
  async download(url, onProgress, signal) {
    const res = await fetch(url, { redirect: 'manual', credentials: 'omit', signal });
    if (res.type === 'opaqueredirect' || res.status !== 200) throw new Error(`download failed: ${res.status || 'redirect'}`);
    return readWithProgress(res, onProgress);
  },
  async writeFile(path, bytes) {
    files.set(path, new Blob([bytes as BlobPart], { type: 'application/vnd.android.package-archive' }));
    return { path, size: bytes.byteLength };
  },
  async install(path) {
    const blob = files.get(path);
    if (!blob) throw new Error(`no file at ${path}`);
    saveAsDownload(blob, path.slice(path.lastIndexOf('/') + 1));
  },
};

let facility: InstallerFacility = webInstallerFacility;

export function getInstallerFacility(): InstallerFacility {
  return facility;
}

/** @internal */
export function setInstallerFacility(next: InstallerFacility): void {
  facility = next;
}
