/**
 * Views that slide in from an edge of the screen: the bottom action sheet (and the fixed sheet of
 * the QR-code content choice) and the permission explanation banner at the top.
 */
import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { presentOverlay, type OverlayControls, type OverlayHandle } from './overlay';
import styles from './sheets.module.css';

const MASK_STYLE: CSSProperties = { background: 'var(--color-mask)' };
const POPUP_VARS = { '--z-index': '2000' } as CSSProperties;

/** The height of the phone screen the sheets size themselves by. */
export function screenHeight(): number {
  if (typeof window === 'undefined') return 800;
  return window.innerHeight || document.documentElement.clientHeight || 800;
}

export interface SheetOptions<T> {
  position: 'bottom' | 'top';
  /** A tap on the dimmed area closes the sheet without a value. */
  closeOnMaskTap?: boolean;
  closeOnSwipe?: boolean;
  maskStyle?: CSSProperties;
  bodyClassName?: string;
  render: (close: (value: T | null) => void) => ReactNode;
}

/** Slides a sheet in from an edge; answers the value it closed with, null without one. */
export function presentSheet<T>(options: SheetOptions<T>): OverlayHandle<T> {
  return presentOverlay<T>(
    (controls: OverlayControls<T>) => (
      <Popup
        visible={controls.visible}
        afterClose={controls.afterClose}
        position={options.position}
        getContainer={null}
        closeOnMaskClick={options.closeOnMaskTap ?? true}
        onClose={() => controls.close(null)}
        closeOnSwipe={options.closeOnSwipe}
        maskStyle={options.maskStyle ?? MASK_STYLE}
        style={POPUP_VARS}
        bodyClassName={`${styles.popupBody} ${options.bodyClassName ?? ''}`}
      >
        {options.render(controls.close)}
      </Popup>
    ),
    { back: 'close' },
  );
}

export interface ActionSheetOptions {
  items: readonly string[];
  title: string;
  itemStyle?: CSSProperties;
  titleStyle?: CSSProperties;
  /** The look of "取消" where a caller's sheet draws it other than the standard red, size 14. */
  cancelStyle?: CSSProperties;
  /** The height of one row where `itemStyle` makes it other than the standard 42. */
  rowHeight?: number;
  /** The height of the "取消" row where `cancelStyle` makes it other than the standard 42. */
  cancelHeight?: number;
  /** Called with the tapped row's index once the sheet is closing. */
  onSelected?: (index: number) => void;
  /**
   * A row reacts to its text line only: the row draws `itemStyle` (its space around the text and
   * its line) and the text line inside it is the button; "取消" likewise inside `cancelStyle`.
   */
  textLineTaps?: boolean;
}

const ROW_HEIGHT = 42;

/** The sheet's height: the rows and its fixed parts, at most 80 % of the screen. */
export function actionSheetHeight(itemCount: number, height = screenHeight(), rowHeight = ROW_HEIGHT, cancelHeight = ROW_HEIGHT): number {
  return Math.min(itemCount * rowHeight + 110 + cancelHeight, 0.8 * height);
}

/** A pick list from the bottom edge; answers the tapped row's index, null for "取消", the barrier or back. */
export async function showBottomActionSheet(options: ActionSheetOptions): Promise<number | null> {
  const { items, title, onSelected } = options;
  const handle = presentSheet<number>({
    position: 'bottom',
    closeOnSwipe: true,
    bodyClassName: styles.transparent,
    render: (close) => (
      <div className={styles.actionSheet} style={{ height: actionSheetHeight(items.length, screenHeight(), options.rowHeight, options.cancelHeight) }} data-testid="action-sheet">
        <div className={styles.upperCard}>
          <div className={styles.sheetTitle} style={options.titleStyle}>
            {title}
          </div>
          <div className={styles.hairline} />
          <div className={styles.rows}>
            {items.map((item, i) =>
              options.textLineTaps ? (
                <div key={i} className={styles.row} style={options.itemStyle}>
                  <button type="button" className={styles.rowText} onClick={() => close(i)}>
                    {item}
                  </button>
                </div>
              ) : (
                <button key={i} type="button" className={styles.row} style={options.itemStyle} onClick={() => close(i)}>
                  {item}
                </button>
              ),
            )}
          </div>
        </div>
        {options.textLineTaps ? (
          <div className={`${styles.cancelCard} ${styles.cancelFrame}`} style={options.cancelStyle}>
            <button type="button" className={styles.rowText} onClick={() => close(null)}>
              取消
            </button>
          </div>
        ) : (
          <button type="button" className={styles.cancelCard} style={options.cancelStyle} onClick={() => close(null)}>
            取消
          </button>
        )}
      </div>
    ),
  });
  const index = await handle.result;
  if (index !== null) onSelected?.(index);
  return index;
}


/** "通过以下选项获取照片": the album or the camera; null for "取消", the barrier or back. */
export function showPhotoSourceSheet(): Promise<'gallery' | 'camera' | null> {
  return showBottomActionSheet({ title: '通过以下选项获取照片', items: ['相册', '相机'] }).then((i) => (i === 0 ? 'gallery' : i === 1 ? 'camera' : null));
}
/** What a shared QR code carries: 0 "微信个人名片", 1 "鹊巢邀请码", null when closed. */
export function showShareQrContentChoice(): Promise<number | null> {
  return showBottomActionSheet({
    items: ['微信个人名片', '鹊巢邀请码'],
    title: '请选择分享二维码携带内容',
    itemStyle: { color: 'var(--color-primary)', fontSize: 14, fontWeight: 500 },
  });
}

/** The banner's answer: "item1" for the heading, "desc" for the purpose text, null otherwise. */
export type ExplanationAnswer = 'item1' | 'desc';

export interface PermissionExplanationHandle {
  result: Promise<ExplanationAnswer | null>;
  isOpen(): boolean;
  /** Closes the banner without an answer (after the permission request has ended). */
  close(): void;
}

/** Slides a card down from the top that tells why a permission is being asked; does not wait. */
export function showPermissionExplanation(purpose: string): PermissionExplanationHandle {
  const handle = presentSheet<ExplanationAnswer>({
    position: 'top',
    bodyClassName: styles.transparent,
    render: (close) => (
      <div className={styles.explanation} data-testid="permission-explanation">
        <button type="button" className={styles.explanationHeading} onClick={() => close('item1')}>
          权限使用说明:
        </button>
        <button type="button" className={styles.explanationText} onClick={() => close('desc')}>
          {purpose}
        </button>
      </div>
    ),
  });
  return { result: handle.result, isOpen: handle.isOpen, close: () => handle.close(null) };
}
