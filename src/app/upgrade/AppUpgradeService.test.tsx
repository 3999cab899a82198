import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusHolder } from '@/common/watch/eventBus';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import { setInstallerFacility, type InstallerFacility } from '@/platform/installer';
import { AppUpgradeService, TOO_OLD_LINE, upgradeDecision, type UpgradeDialogs } from './AppUpgradeService';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { ApkDownloadDialog, DownloadFailed, DownloadProgress, showForcedUpgradeDialog, showOptionalUpgradeDialog, type UpgradeChoice } from './UpgradeDialogs';

/**
 * The three times carry no zone and `Date.parse` reads such a text as local time, so the month on
 * either side of `NOW` keeps the comparisons clear of any zone.
 */
const NOW = Date.parse('2024-06-01T12:00:00');
const PAST = '2024-05-01 08:00:00';
const FUTURE = '2024-07-01 08:00:00';

/**
 * Hides TypeScript's built-in generic `Record` in this module; here the name takes no type
 * arguments.
 */
type Record = { [key: string]: unknown };

/** Dialogs that answer as scripted and remember what they were shown. */
function scriptedDialogs(choice: UpgradeChoice = 'later') {
  // `shown` holds the offers in the order they were made; `downloads` holds the props of each
  // opened download dialog, so a test can press its buttons by calling the callbacks.
  const shown: { kind: 'optional' | 'forced'; version: string; lines: readonly string[] }[] = [];
  const downloads: { onClose?: () => void; onRetry?: () => void; onInstall: () => void }[] = [];
  const dialogs: UpgradeDialogs = {
    optional: async (version, lines) => {
      shown.push({ kind: 'optional', version, lines });
      return choice;
    },
    // Answers 'update' whatever `choice` says, so `choice` steers the optional offer alone.
    forced: async (version, lines) => {
      shown.push({ kind: 'forced', version, lines });
      return 'update';
    },
    download: (props) => {
      downloads.push(props);
      // The dialog counts as open for good, so a retry takes the branch in `showDownloadDialog`
      // that publishes `DownloadRestarted` instead of opening a second dialog.
      return { close: () => undefined, isOpen: () => true };
    },
  };
  return { dialogs, shown, downloads };
}

/** An installer that records what it is asked; the download answers as given. */
function recordingInstaller(download: (signal?: AbortSignal, onProgress?: (r: number, t: number) => void) => Promise<Uint8Array>) {
  const asked: string[] = [];
  const facility: InstallerFacility = {
    externalStorageDirectory: async () => '/storage',
    // The script gets the signal first, the reverse of the facility's order, so a test that cares
    // about cancelling can name that one parameter.
    download: async (url, onProgress, signal) => {
      // Noted before the download runs, so a download that fails still leaves its entry.
      asked.push(`download ${url}`);
      return download(signal, onProgress);
    },
    writeFile: async (path, bytes) => {
      asked.push(`write ${path}`);
      return { path, size: bytes.byteLength };
    },
    install: async (path) => {
      asked.push(`install ${path}`);
    },
  };
  setInstallerFacility(facility);
  return asked;
}

/**
 * Replaces `fetchVersionRecord`, so `record` is what each attempt sees: an object is a version
 * record, a string a failed exchange, null no record. The zero delay stays zero when multiplied by
 * the attempt number, so retries do not slow the test.
 */
function service(record: Record | string | null, installed: string, dialogs: UpgradeDialogs, forcedAttempts = 3) {
  const s = new AppUpgradeService(null, false, { installedVersion: () => installed, now: () => NOW, retryDelayMs: 0, maxAttempts: forcedAttempts, dialogs });
  const fetchRecord = vi.spyOn(s, 'fetchVersionRecord').mockImplementation(async () => record);
  return { s, fetchRecord };
}

/**
 * By default an optional upgrade that is due for an installed 2.0.0: that equals `oldVersion`, so
 * the too-old notice stays away, and the start time has passed. `over` is spread last, so even an
 * explicit undefined replaces a default.
 */
const upgrade = (over: Record = {}): Record => ({
  newVersion: '2.0.1',
  oldVersion: '2.0.0',
  isStartUpgrade: true,
  executeTime: PAST,
  idForcibly: false,
  remark: ['修复已知问题', '优化报备流程'],
  ...over,
});

beforeEach(() => {
  freshNetwork();
  // The dictionary answer supplies the host from which `downloadApk` builds the download address;
  // other requests get a 404.
  scriptFetch((req) =>
    req.url.includes('dataDictionary')
      ? { status: 200, body: JSON.stringify({ dataDictionaryList: [{ value: 'dl.example.com/app' }] }) }
      : { status: 404, body: '{}' },
  );
  // A test that checks the calls installs its own recorder over this one.
  recordingInstaller(async () => new Uint8Array([1, 2, 3]));
});

describe('version comparison', () => {
  // An offer needs the campaign flag to be exactly true, a readable start time not after `NOW`,
  // and a new version that differs from the installed one. Versions have no order here: 2.0.10 is
  // offered over 2.0.9 because the texts differ.
  it.each([
    ['the current version', upgrade({ newVersion: '2.0.0' }), '2.0.0', 'none'],
    ['an upgrade that is due', upgrade(), '2.0.0', 'optional'],
    ['an upgrade from the future', upgrade({ executeTime: FUTURE }), '2.0.0', 'none'],
    ['no campaign', upgrade({ isStartUpgrade: false }), '2.0.0', 'none'],
    ['no campaign flag', upgrade({ isStartUpgrade: undefined }), '2.0.0', 'none'],
    ['a forced upgrade', upgrade({ idForcibly: true }), '2.0.0', 'forced'],
    ['an unreadable start time', upgrade({ executeTime: 'soon' }), '2.0.0', 'none'],
    ['versions compared as texts', upgrade({ newVersion: '2.0.10' }), '2.0.9', 'optional'],
  ])('%s: %s', (_, record, installed, kind) => {
    expect(upgradeDecision(record, installed, NOW).kind).toBe(kind);
  });

  it('2.0.1 installed and offered: no dialog, the continuation runs at once', async () => {
    const { dialogs, shown } = scriptedDialogs();
    const next = vi.fn();
    await service(upgrade({ newVersion: '2.0.1', oldVersion: '2.0.0' }), '2.0.1', dialogs).s.checkForUpdate(next);
    expect(shown).toEqual([]);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a due optional upgrade shows its version and lines; "下次再说" runs the continuation', async () => {
    const { dialogs, shown } = scriptedDialogs('later');
    const next = vi.fn();
    await service(upgrade(), '2.0.0', dialogs).s.checkForUpdate(next);
    expect(shown).toEqual([{ kind: 'optional', version: '2.0.1', lines: ['修复已知问题', '优化报备流程'] }]);
    expect(next).toHaveBeenCalledTimes(1);
  });

  // 1.9.0 matches neither 2.0.1 nor 2.0.0, so `isTooOld` triggers the notice before the campaign
  // flag is looked at. With the flag off, `upgradeDecision` then gives 'none', which is why one
  // dialog is all that appears.
  it('an installed version older than both gets the forced notice first, whatever the campaign says', async () => {
    const asked = recordingInstaller(async () => new Uint8Array(1));
    const { dialogs, shown, downloads } = scriptedDialogs();
    await service(upgrade({ isStartUpgrade: false }), '1.9.0', dialogs).s.checkForUpdate(() => undefined);
    expect(shown[0]).toEqual({ kind: 'forced', version: '2.0.1', lines: [TOO_OLD_LINE] });
    expect(shown).toHaveLength(1);
    await waitFor(() => expect(asked.at(-1)).toBe('install /storage/鹊巢汇v2.0.1.apk'));
    // the installed version is too old to go on without the upgrade
    expect(downloads[0].onClose).toBeUndefined();
  });
});

describe('download and install', () => {
  it('downloads from the dictionary address, names the file after the version and hands it over', async () => {
    const asked = recordingInstaller(async () => new Uint8Array(10));
    const { dialogs, downloads } = scriptedDialogs('update');
    const next = vi.fn();
    const { s } = service(upgrade(), '2.0.0', dialogs);
    await s.checkForUpdate(next);
    await waitFor(() => expect(asked).toContain('install /storage/鹊巢汇v2.0.1.apk'));
    expect(asked).toEqual(['download https://dl.example.com/app/QIV.apk', 'write /storage/鹊巢汇v2.0.1.apk', 'install /storage/鹊巢汇v2.0.1.apk']);
    expect(s.downloadedApkPath).toBe('/storage/鹊巢汇v2.0.1.apk');
    // The continuation follows the installer's answer, a few promise steps after the install entry
    // is recorded, so it has to be waited for.
    await waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    // an optional upgrade's download can be closed
    expect(downloads[0].onClose).toBeTypeOf('function');
  });

  it('a forced upgrade: the download cannot be closed and the continuation does not run after the hand-over', async () => {
    const asked = recordingInstaller(async () => new Uint8Array(10));
    const { dialogs, downloads } = scriptedDialogs();
    const next = vi.fn();
    await service(upgrade({ idForcibly: true }), '2.0.0', dialogs).s.checkForUpdate(next);
    await waitFor(() => expect(asked.at(-1)).toBe('install /storage/鹊巢汇v2.0.1.apk'));
    // An absent call can't be waited for. The pause gives the steps after `install` time to run,
    // so a continuation started there would be caught.
    await new Promise((r) => setTimeout(r, 10));
    expect(downloads[0].onClose).toBeUndefined();
    expect(next).not.toHaveBeenCalled();
  });

  // After a failure `downloadAndInstall` runs the continuation without looking at `isForced`, so a
  // broken download does not block the start. The successful retry goes through `install`, which
  // skips the continuation for a forced upgrade; the `continued` flag would also stop a second
  // run.
  it('a failed download says so and the continuation runs, also for a forced upgrade; a retry does not run it again', async () => {
    let fail = true;
    const asked = recordingInstaller(async () => {
      if (fail) throw new TypeError('Failed to fetch');
      return new Uint8Array(4);
    });
    const failures: DownloadFailed[] = [];
    const stop = EventBusHolder.eventBus.on(DownloadFailed, (e) => failures.push(e));
    // Keeps the error that `downloadApk` logs out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { dialogs, downloads } = scriptedDialogs();
    const next = vi.fn();
    await service(upgrade({ idForcibly: true }), '2.0.0', dialogs).s.checkForUpdate(next);
    await waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    expect(failures).toHaveLength(1);
    expect(asked).not.toContain('write /storage/鹊巢汇v2.0.1.apk');

    // The script reads `fail` at each call, so the same installer now succeeds.
    fail = false;
    downloads[0].onRetry?.();
    await waitFor(() => expect(asked.at(-1)).toBe('install /storage/鹊巢汇v2.0.1.apk'));
    expect(downloads).toHaveLength(1);
    expect(next).toHaveBeenCalledTimes(1);
    stop();
  });

  // `onClose` aborts the controller, and the failed download leads to the continuation. The dialog
  // opens before the address is read, so the abort may come before the installer is called;
  // `throwIfAborted` then ends the attempt, as this script would never hear an abort that had
  // already happened.
  it('closing the download dialog stops the download and goes on', async () => {
    recordingInstaller(
      (signal) =>
        new Promise((_, reject) => {
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { dialogs, downloads } = scriptedDialogs('update');
    const next = vi.fn();
    await service(upgrade(), '2.0.0', dialogs).s.checkForUpdate(next);
    await waitFor(() => expect(downloads).toHaveLength(1));
    downloads[0].onClose?.();
    await waitFor(() => expect(next).toHaveBeenCalledTimes(1));
  });

  // 1 of 3 is 0.333…, rounded to 0.33; 50 of −1 returns before publishing; 3 of 3 gives 1. So
  // three calls leave two events.
  it('progress: two decimals; a total of −1 is ignored', async () => {
    const seen: number[] = [];
    const stop = EventBusHolder.eventBus.on(DownloadProgress, (e) => seen.push(e.fraction));
    const s = new AppUpgradeService(null);
    s.onDownloadProgress(1, 3);
    s.onDownloadProgress(50, -1);
    s.onDownloadProgress(3, 3);
    await Promise.resolve();
    expect(seen).toEqual([0.33, 1]);
    stop();
  });
});

describe('offline', () => {
  // A string record counts as a failed exchange. Attempts 1 and 2 pause and ask again; attempt 3
  // reaches `maxAttempts` and runs the continuation without an offer.
  it('asks again a few times after a failed exchange, then gives up and goes on', async () => {
    const { dialogs, shown } = scriptedDialogs();
    const next = vi.fn();
    const { s, fetchRecord } = service('Failed to fetch', '2.0.0', dialogs, 3);
    await s.checkForUpdate(next);
    expect(fetchRecord).toHaveBeenCalledTimes(3);
    expect(shown).toEqual([]);
    expect(next).toHaveBeenCalledTimes(1);
  });

  // Null is an answer, not a failed exchange, so there is no second attempt.
  it('no version record (a status other than 200) offers nothing and goes on', async () => {
    const { dialogs } = scriptedDialogs();
    const next = vi.fn();
    const { s, fetchRecord } = service(null, '2.0.0', dialogs);
    await s.checkForUpdate(next);
    expect(fetchRecord).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('download dialog', () => {
  // No service is involved: the dialog takes its state from the bus. 0.99 is the highest
  // two-decimal fraction below 1, so it shows that the install button does not appear early. A
  // failure published after 1 still switches to the retry and close buttons.
  it('follows the progress, offers "立即安装" only at 100 %, and says when the download failed', async () => {
    const onInstall = vi.fn();
    const onClose = vi.fn();
    render(<ApkDownloadDialog onInstall={onInstall} onClose={onClose} onRetry={() => undefined} />);
    expect(screen.getByText('下载进度:0%')).toBeTruthy();
    await act(async () => EventBusHolder.eventBus.publish(new DownloadProgress(0.99)));
    expect(screen.getByText('下载进度:99%')).toBeTruthy();
    expect(screen.queryByText('立即安装')).toBeNull();
    expect(screen.getByText('取消下载')).toBeTruthy();
    await act(async () => EventBusHolder.eventBus.publish(new DownloadProgress(1)));
    fireEvent.click(screen.getByText('立即安装'));
    expect(onInstall).toHaveBeenCalled();
    await act(async () => EventBusHolder.eventBus.publish(new DownloadFailed('x')));
    expect(screen.getByText('下载失败，请检查网络后重试')).toBeTruthy();
    expect(screen.getByText('重新下载')).toBeTruthy();
    fireEvent.click(screen.getByText('关闭'));
    expect(onClose).toHaveBeenCalled();
  });

  // A mandatory upgrade reaches the dialog as a missing `onClose`, which is what
  // `showDownloadDialog` passes for it.
  it('a forced upgrade has no close button', () => {
    render(<ApkDownloadDialog onInstall={() => undefined} />);
    expect(screen.queryByText('取消下载')).toBeNull();
    expect(screen.queryByText('关闭')).toBeNull();
  });
});

describe('upgrade offers', () => {
  beforeEach(() => {
    freshDialogs();
  });

  it('the optional offer shows the version and the lines; "下次再说" declines', async () => {
    // The promise is kept and awaited after the tap; awaiting it here would hang, since the tap is
    // what settles it.
    const answer = showOptionalUpgradeDialog('2.0.1', ['修复已知问题']);
    await screen.findByText('Version: 2.0.1');
    expect(screen.getByText('修复已知问题')).toBeTruthy();
    await tap('下次再说');
    expect(await answer).toBe('later');
  });

  it('the forced offer has only the update button, which asks for the storage permission', async () => {
    const answer = showForcedUpgradeDialog('2.0.1', [TOO_OLD_LINE]);
    await screen.findByText(TOO_OLD_LINE);
    expect(screen.queryByText('下次再说')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(await answer).toBe('update');
  });
});
