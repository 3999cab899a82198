/**
 * The dialogs of the upgrade: the optional and the forced upgrade offer, and the download progress.
 * None of them closes on a tap beside it or on back; the download dialog has a close button
 * unless the upgrade is forced.
 */
import { ProgressBar } from 'antd-mobile';
import { useRef, useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { presentCenteredBox } from '@/common/dialogs/presenters';
import { presentOverlay } from '@/common/dialogs/overlay';
import { useEventBus } from '@/common/watch/eventBus';
import { requestStoragePermission } from '@/common/dialogs/permissionPrompts';
import styles from './UpgradeDialogs.module.css';

/** The download's progress, 0 to 1 with two decimals. */
export class DownloadProgress {
  constructor(readonly fraction: number) {}
}

/** The download ended without a file. */
export class DownloadFailed {
  constructor(readonly reason: string) {}
}

/** A new attempt of the download started. */
export class DownloadRestarted {}

export type UpgradeChoice = 'update' | 'later';

interface OfferProps {
  version: string;
  lines: readonly string[];
  forced: boolean;
  close: (choice: UpgradeChoice) => void;
}

function UpgradeOffer({ version, lines, forced, close }: OfferProps) {
  const asking = useRef(false);
  const update = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      // a refused permission keeps the offer open; the button can be tapped again
      if (await requestStoragePermission()) close('update');
    } finally {
      asking.current = false;
    }
  };
  return (
    <div className={styles.offer} data-testid={forced ? 'forced-upgrade-dialog' : 'optional-upgrade-dialog'}>
      <div className={styles.card} style={{ backgroundImage: `url(${assetUrl('assets/login/update_back.png')})` }}>
        <div className={`${styles.version} ${forced ? styles.versionForced : ''}`}>Version: {version}</div>
        <div className={`${styles.lines} ${forced ? styles.linesForced : ''}`}>
          {lines.map((line, i) => (
            <p key={i} className={styles.line}>
              {line}
            </p>
          ))}
        </div>
        <button type="button" className={styles.update} aria-label="立即更新" onClick={() => void update()}>
          <img src={assetUrl('assets/login/update_icon.png')} alt="" />
        </button>
        {!forced && (
          <button type="button" className={styles.later} onClick={() => close('later')}>
            下次再说
          </button>
        )}
      </div>
    </div>
  );
}

function showOffer(version: string, lines: readonly string[], forced: boolean): Promise<UpgradeChoice> {
  return presentCenteredBox<UpgradeChoice>((close) => <UpgradeOffer version={version} lines={lines} forced={forced} close={(c) => close(c)} />, {
    back: 'ignore',
    outsideTap: 'dropFocus',
  }).then((choice) => choice ?? 'later');
}

/** The offer with "下次再说"; answers the broker's choice. */
export function showOptionalUpgradeDialog(version: string, lines: readonly string[]): Promise<UpgradeChoice> {
  return showOffer(version, lines, false);
}

/** The offer whose update button is the only way out. */
export function showForcedUpgradeDialog(version: string, lines: readonly string[]): Promise<UpgradeChoice> {
  return showOffer(version, lines, true);
}

export interface ApkDownloadDialogProps {
  onInstall: () => void;
  /** Present unless the upgrade is forced: closes the dialog (and stops a running download). */
  onClose?: () => void;
  /** Starts the download again after a failure. */
  onRetry?: () => void;
}

/** Whole percent of a fraction, as the dialog writes it. */
export function percentText(fraction: number): string {
  return `${Math.round(fraction * 100)}%`;
}

export function ApkDownloadDialog({ onInstall, onClose, onRetry }: ApkDownloadDialogProps) {
  const [progress, setProgress] = useState(0);
  const [failed, setFailed] = useState(false);
  useEventBus(DownloadProgress, (e) => setProgress(e.fraction));
  useEventBus(DownloadFailed, () => setFailed(true));
  useEventBus(DownloadRestarted, () => setFailed(false));
  const percent = percentText(progress);
  return (
    <div className={styles.download} data-testid="apk-download-dialog">
      <div className={styles.progressText}>下载进度:{percent}</div>
      <div role="progressbar" aria-label="下载进度" aria-valuetext={percent} aria-valuenow={Math.round(progress * 100)} aria-valuemin={0} aria-valuemax={100} className={styles.bar}>
        <ProgressBar percent={progress * 100} style={{ '--track-color': 'var(--color-blue-86)', '--fill-color': 'var(--color-primary)' }} />
      </div>
      {failed ? <div className={styles.failed}>下载失败，请检查网络后重试</div> : <div className={styles.wait}>请稍等，正在下载安装包</div>}
      {progress === 1 && (
        <button type="button" className={styles.install} onClick={onInstall}>
          立即安装
        </button>
      )}
      {(failed && onRetry) || onClose ? (
        <div className={styles.actions}>
          {failed && onRetry && (
            <button type="button" className={styles.action} onClick={onRetry}>
              重新下载
            </button>
          )}
          {onClose && (
            <button type="button" className={`${styles.action} ${styles.quiet}`} onClick={onClose}>
              {failed || progress === 1 ? '关闭' : '取消下载'}
            </button>
          )}
        </div>
      ) : null}
    </div>
  );
}

export interface DownloadDialogHandle {
  close(): void;
  isOpen(): boolean;
}

/** Opens the download dialog without waiting for it; back does not close it. */
export function openApkDownloadDialog(props: Omit<ApkDownloadDialogProps, 'onClose'> & { onClose?: () => void }): DownloadDialogHandle {
  let handle: { close(): void; isOpen(): boolean } | null = null;
  const onClose = props.onClose
    ? () => {
        handle?.close();
        props.onClose?.();
      }
    : undefined;
  const overlay = presentOverlay<null>(
    (controls) => {
      if (!controls.visible) setTimeout(controls.afterClose, 0);
      return (
        <div className={styles.downloadLayer}>
          <ApkDownloadDialog onInstall={props.onInstall} onRetry={props.onRetry} onClose={onClose} />
        </div>
      );
    },
    { back: 'ignore' },
  );
  handle = { close: () => overlay.close(null), isOpen: () => overlay.isOpen() };
  return handle;
}
