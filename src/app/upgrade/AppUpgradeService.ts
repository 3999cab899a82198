/**
 * The upgrade check: the installed version against the backend's version record. When an upgrade
 * is due it is offered (optional, or forced); the installer downloads with a progress dialog and
 * is handed to the package installer. The continuation (the caller's next start-up prompts) runs
 * when nothing is offered, when the broker declines, and after an upgrade that was not forced.
 */
import { firstDictionaryValue, getDataDictionaryURLDownload } from '@/api/dictionary';
import { getSysVersion } from '@/api/session';
import { EventBusHolder } from '@/common/watch/eventBus';
import { tryParseDateTime } from '@/common/text/dates';
import { RequestLogger } from '@/net/logger';
import { getInstallerFacility, type SavedFile } from '@/platform/installer';
import type { AppNavigator } from '@/navigation/navigator';
import {
  DownloadFailed,
  DownloadProgress,
  DownloadRestarted,
  openApkDownloadDialog,
  showForcedUpgradeDialog,
  showOptionalUpgradeDialog,
  type DownloadDialogHandle,
  type UpgradeChoice,
} from './UpgradeDialogs';
import { settings } from '@/platform/config';

export interface UpgradeDialogs {
  optional(version: string, lines: readonly string[]): Promise<UpgradeChoice>;
  forced(version: string, lines: readonly string[]): Promise<UpgradeChoice>;
  download(props: { onInstall: () => void; onClose?: () => void; onRetry?: () => void }): DownloadDialogHandle;
}

export interface UpgradeOptions {
  /** The version name of this build. */
  installedVersion?: () => string;
  now?: () => number;
  /** Pause before asking again after a failed exchange; it grows with each attempt. */
  retryDelayMs?: number;
  /** Attempts of one check before it gives up for this start. */
  maxAttempts?: number;
  dialogs?: UpgradeDialogs;
}

export const TOO_OLD_LINE = '版本差距太大，请更新到最新版本';

const defaultDialogs: UpgradeDialogs = {
  optional: showOptionalUpgradeDialog,
  forced: showForcedUpgradeDialog,
  download: openApkDownloadDialog,
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Waits the pause, or less when the browser reports that it is online again. */
function pauseBeforeRetry(ms: number): Promise<void> {
  if (typeof window === 'undefined' || !isOffline()) return wait(ms);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(t);
      window.removeEventListener('online', done);
      resolve();
    };
    const t = setTimeout(done, ms);
    window.addEventListener('online', done);
  });
}

/** The lines of "remark": its texts; anything that is not a list gives none. */
export function remarkLines(remark: unknown): string[] {
  return Array.isArray(remark) ? remark.filter((l) => l !== null && l !== undefined).map(String) : [];
}

export type UpgradeDecision = { kind: 'none' } | { kind: 'optional' | 'forced'; version: string; lines: string[] };

/**
 * What the version record asks of this build, after the too-old notice (steps 6 to 8): nothing,
 * the optional offer or the forced one. Versions compare as exact texts.
 */
export function upgradeDecision(record: Record<string, unknown>, installed: string, now: number): UpgradeDecision {
  const newVersion = record['newVersion'] === undefined || record['newVersion'] === null ? '' : String(record['newVersion']);
  const executeAt = tryParseDateTime(typeof record['executeTime'] === 'string' ? record['executeTime'] : undefined)?.getTime();
  const due = newVersion === installed ? false : executeAt !== undefined && now >= executeAt;
  if (record['isStartUpgrade'] !== true || !due) return { kind: 'none' };
  return { kind: record['idForcibly'] === true ? 'forced' : 'optional', version: newVersion, lines: remarkLines(record['remark']) };
}

/** Whether the installed version is neither the current one nor the accepted older one. */
export function isTooOld(record: Record<string, unknown>, installed: string): boolean {
  return String(record['newVersion']) !== installed && String(record['oldVersion']) !== installed;
}

export class AppUpgradeService {
  continuation: (() => void) | null = null;
  downloadedApkPath: string | null = null;
  private download: AbortController | null = null;
  private dialog: DownloadDialogHandle | null = null;
  private readonly installedVersion: () => string;
  private readonly now: () => number;
  private readonly retryDelayMs: number;
  private readonly maxAttempts: number;
  private readonly dialogs: UpgradeDialogs;

  constructor(
    readonly context: AppNavigator | null,
    public isForced = false,
    options: UpgradeOptions = {},
  ) {
    this.installedVersion = options.installedVersion ?? (() => settings.appVersion);
    this.now = options.now ?? Date.now;
    this.retryDelayMs = options.retryDelayMs ?? 5000;
    this.maxAttempts = options.maxAttempts ?? 3;
    this.dialogs = options.dialogs ?? defaultDialogs;
  }

  private continued = false;

  /** Runs the continuation once per check (a retried download does not run it again). */
  private runContinuation(): void {
    if (this.continued) return;
    this.continued = true;
    this.continuation?.();
  }

  fetchVersionRecord(): Promise<Record<string, unknown> | string | null> {
    return getSysVersion();
  }

  async checkForUpdate(continuation: () => void): Promise<void> {
    this.continuation = continuation;
    this.continued = false;
    for (let attempt = 1; ; attempt++) {
      const installed = this.installedVersion();
      const record = await this.fetchVersionRecord();
      if (typeof record === 'string') {
        // a failed exchange (no network, no name service): ask again a few times, then give up
        RequestLogger.log(`sysVersion: ${record}`);
        if (attempt >= this.maxAttempts) {
          this.runContinuation();
          return;
        }
        await pauseBeforeRetry(this.retryDelayMs * attempt);
        continue;
      }
      if (!record) {
        // no version record: nothing to offer
        this.runContinuation();
        return;
      }
      if (isTooOld(record, installed)) {
        const version = String(record['newVersion']);
        if ((await this.dialogs.forced(version, [TOO_OLD_LINE])) === 'update') void this.downloadAndInstall(version, { mandatory: true });
      }
      const decision = upgradeDecision(record, installed, this.now());
      if (decision.kind === 'none') {
        this.runContinuation();
        return;
      }
      this.isForced = decision.kind === 'forced';
      const choice = await (this.isForced ? this.dialogs.forced : this.dialogs.optional)(decision.version, decision.lines);
      if (choice === 'update') void this.downloadAndInstall(decision.version, { mandatory: this.isForced });
      else this.runContinuation();
      return;
    }
  }

  /** Hands the file to the package installer; the continuation follows unless the upgrade is forced. */
  private install(path: string): void {
    getInstallerFacility()
      .install(path)
      .then(
        () => RequestLogger.log('install apk'),
        (err: unknown) => RequestLogger.log(`install apk error: ${String(err)}`),
      )
      .then(() => {
        if (!this.isForced) this.runContinuation();
      });
  }

  /**
   * Downloads and installs the version. A mandatory upgrade (forced, or the installed version is
   * too old) offers no way to close the download dialog.
   */
  async downloadAndInstall(version: string, options: { mandatory?: boolean } = {}): Promise<void> {
    const { mandatory = this.isForced } = options;
    const file = await this.downloadApk(version, mandatory);
    if (file && file.path !== '') {
      this.downloadedApkPath = file.path;
      this.install(file.path);
      return;
    }
    if (file) RequestLogger.log('make sure the apk file is set');
    this.runContinuation();
  }

  /** Downloads the installer of the version; the written file, or nothing (the dialog says so). */
  async downloadApk(version: string, mandatory = this.isForced): Promise<SavedFile | null> {
    const installer = getInstallerFacility();
    const abort = new AbortController();
    this.download?.abort();
    this.download = abort;
    try {
      const dir = await installer.externalStorageDirectory();
      if (dir === null) throw new Error('no storage directory');
      const path = `${dir}/鹊巢汇v${version}.apk`;
      this.showDownloadDialog(version, mandatory);
      const host = firstDictionaryValue(await getDataDictionaryURLDownload());
      if (!host) throw new Error('no download address');
      // the dialog closed while the address was read: nothing is downloaded
      abort.signal.throwIfAborted();
      const bytes = await installer.download(`https://${host}/QIV.apk`, (received, total) => this.onDownloadProgress(received, total), abort.signal);
      return await installer.writeFile(path, bytes);
    } catch (err) {
      console.log(err);
      EventBusHolder.eventBus.publish(new DownloadFailed(String(err)));
      return null;
    } finally {
      if (this.download === abort) this.download = null;
    }
  }

  private showDownloadDialog(version: string, mandatory: boolean): void {
    if (this.dialog?.isOpen()) {
      EventBusHolder.eventBus.publish(new DownloadRestarted());
      return;
    }
    this.dialog = this.dialogs.download({
      onInstall: () => {
        if (this.downloadedApkPath) this.install(this.downloadedApkPath);
      },
      onRetry: () => void this.downloadAndInstall(version, { mandatory }),
      // a mandatory upgrade leaves no way around the installer
      onClose: mandatory
        ? undefined
        : () => {
            this.download?.abort();
          },
    });
  }

  onDownloadProgress(received: number, total: number): void {
    if (total === -1) return;
    const fraction = Number((received / total).toFixed(2));
    EventBusHolder.eventBus.publish(new DownloadProgress(fraction));
  }
}
