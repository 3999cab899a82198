/**
 * The grid through which forms attach photos or videos: tiles of the attached entries and an add
 * tile. New entries are uploaded one after the other with a progress label; tiles can be
 * previewed, deleted and dragged to another place. The owner is told the URLs through
 * `onUploaded` once a run has ended without a failed entry.
 */
import { AddOutline, PlayOutline } from 'antd-mobile-icons';
import { SpinLoading } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { getNavigator } from '@/navigation/navigator';
import { pickMany } from '@/platform/imagePicker';
import { DeleteMark } from '@/common/image/DeleteMark';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { showNoticeDialog } from '@/common/dialogs/boxes';
import { showPhotoSourceSheet } from '@/common/dialogs/sheets';
import { dismissLoading, showLoading, type ScreenContextLike } from '@/common/status/loadingOverlay';
import { requestPhotosPermission } from '@/common/dialogs/permissionPrompts';
import { showErrorToastKeepCurrent } from '@/common/overlay/toast';
import { progressLabel, UPLOAD_TITLES, UploadController, UploadFileType, webUploadServices, type UploadControllerOptions, type UploadItem, type UploadServices } from './uploadController';
import opener from '@/common/cards/cardOpener.module.css';
import styles from './UploadWidget.module.css';

export { UploadFileType } from './uploadController';
;

export const PARTIAL_FAILURE_TEXT = '部分图片上传失败 ，请删除失败图片后重新选择';

export interface UploadWidgetProps {
  /** The URLs of all entries in grid order, when a run ends with no failed entry. */
  onUploaded: (urls: string[]) => void;
  maxCount?: number;
  /** False: no add tile; the entries given stay on show (a group that may not take more). */
  addable?: boolean;
  columns?: number;
  fileType?: UploadFileType;
  deletable?: boolean;
  watermark?: boolean;
  /** True: picked images are compressed before their upload (without it they go up as picked, unless stamped with the watermark). */
  compress?: boolean;
  /** The whole grid at this width-to-height ratio. */
  aspectRatio?: number;
  initialUrls?: readonly string[];
  loadInitialUrls?: () => Promise<readonly string[] | null | undefined>;
  addTileBuilder?: () => ReactNode;
  /** Asked when the add tile is tapped; false cancels the tap. */
  beforeAdd?: () => boolean;
  /** The entry list after each change (picked entries by their page address, uploaded ones by URL after a delete or a move). */
  onChanged?: (list: string[]) => void;
  /** When given, picking starts no upload: the owner runs the operation it is handed (for example on submit). */
  bindUploadAction?: (uploadPending: () => Promise<void>) => void;
  /** Told at the end of every upload run: whether entries failed. */
  onRunEnd?: (outcome: { failed: boolean }) => void;
  /** Tests swap the services. */
  services?: UploadServices;
}

/** Movement before a press on a tile counts as a drag. */
const DRAG_SLOP = 8;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 0)));
}

function Tile({ item, name, deletable, onOpen, onDelete }: { item: UploadItem; name: string; deletable: boolean; onOpen: () => void; onDelete: () => void }) {
  const picture = item.type === UploadFileType.video ? item.thumbnail : item.source;
  return (
    <div className={`${styles.tile} ${deletable ? styles.withBadge : ''}`} data-state={item.state}>
      {/* a tap previews through the cell's pointer handlers (a drag moves it instead); keys press the button */}
      <button type="button" className={`${opener.opener} ${styles.picture}`} aria-label={name} onClick={(e) => e.detail === 0 && onOpen()}>
        {picture ? <img src={picture} alt="" draggable={false} /> : <SpinLoading style={{ '--size': '24px' } as CSSProperties} />}
        {item.type === UploadFileType.video && picture && <PlayOutline className={styles.play} aria-hidden="true" />}
        {item.state === 'wait' && <span className={styles.label}>等待上传..</span>}
        {item.state === 'uploading' && <span className={styles.label}>{progressLabel(item.progress)}</span>}
        {item.state === 'failure' && <span className={`${styles.label} ${styles.failed}`}>上传失败</span>}
      </button>
      {deletable && (
        <DeleteMark className={styles.badge} onDelete={onDelete} />
      )}
    </div>
  );
}

export function UploadWidget(props: UploadWidgetProps) {
  const {
    maxCount = 9,
    columns = 4,
    fileType = UploadFileType.image,
    deletable = true,
    watermark = false,
    compress = false,
  } = props;
  const latest = useRef(props);
  latest.current = props;
  // the loading dialog and the failure dialog belong to this view while it is shown
  const screen = useRef<ScreenContextLike & { mounted: boolean }>({ mounted: true });
  const ownsLoading = useRef(false);

  const options: UploadControllerOptions = {
    fileType,
    maxCount,
    watermark,
    compress,
    onUploaded: (urls) => latest.current.onUploaded(urls),
    onRunEnd: ({ failed }) => {
      const shown = screen.current.mounted;
      if (!failed) {
        if (shown && !latest.current.bindUploadAction) dismissLoading(screen.current);
      } else {
        if (ownsLoading.current || latest.current.bindUploadAction) dismissLoading(screen.current);
        if (shown) void showNoticeDialog({ content: PARTIAL_FAILURE_TEXT, contentColor: 'var(--color-danger)', confirmText: '确定', confirmColor: 'var(--color-primary)', dismissible: false });
      }
      ownsLoading.current = false;
      latest.current.onRunEnd?.({ failed });
    },
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one controller for the widget's life: later props are read through `latest`
  const controller = useMemo(() => new UploadController(options, props.services ?? webUploadServices), []);
  // settings are read when they are used
  controller.setOptions(options);

  const items = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.items,
    () => controller.items,
  );

  const tellChanged = (list: string[]) => latest.current.onChanged?.(list);

  const started = useRef(false);
  useEffect(() => {
    const shown = screen.current;
    shown.mounted = true;
    const start = async () => {
      latest.current.bindUploadAction?.(() => controller.uploadPending());
      const initial = latest.current.initialUrls ?? [];
      let prefilled = false;
      if (initial.length) {
        await controller.prefill(initial);
        prefilled = true;
      }
      const loaded = latest.current.loadInitialUrls ? await latest.current.loadInitialUrls().catch(() => null) : null;
      if (loaded?.length) {
        await controller.prefill(loaded);
        prefilled = true;
      }
      if (prefilled && latest.current.onChanged) {
        await nextFrame();
        if (screen.current.mounted) tellChanged(controller.sources());
      }
    };
    // once per component, also when the effect is run twice in development
    if (!started.current) {
      started.current = true;
      void start();
    }
    return () => {
      shown.mounted = false;
      controller.dispose();
    };
  }, [controller]);

  const adding = useRef(false);
  const add = async () => {
    if (adding.current) return;
    adding.current = true;
    try {
      if (latest.current.beforeAdd && !latest.current.beforeAdd()) return;
      if (!(await requestPhotosPermission())) return;
      if (fileType !== UploadFileType.image && fileType !== UploadFileType.video) {
        tellChanged(controller.sources());
        return;
      }
      if (controller.room <= 0) {
        showErrorToastKeepCurrent(controller.limitMessage());
        return;
      }
      const source = fileType === UploadFileType.image ? await showPhotoSourceSheet() : 'gallery';
      if (!source) return;
      const files = await pickMany({ kind: fileType === UploadFileType.video ? 'video' : 'image', source, limit: controller.room });
      const added = controller.addFiles(files);
      tellChanged(controller.sources());
      // a cancelled picker changes nothing, so it starts no run either
      if (!latest.current.bindUploadAction && added > 0) {
        ownsLoading.current = true;
        await showLoading(`${UPLOAD_TITLES[fileType]}中....`, screen.current, false);
        await controller.uploadPending();
      }
    } finally {
      adding.current = false;
    }
  };

  const preview = (index: number) => {
    const item = controller.items[index];
    if (!item) return;
    if (item.type === UploadFileType.video) {
      void getNavigator().push('VideoPreviewPage', { source: item.source });
      return;
    }
    showImageViewer(
      controller.items.map((i) => i.thumbnail ?? i.source),
      false,
      index,
    );
  };

  const remove = (id: string) => {
    controller.remove(id);
    tellChanged(controller.currentList());
  };

  // ---- dragging a tile to another place ----
  const grid = useRef<HTMLDivElement>(null);
  const drag = useRef<{ index: number; x: number; y: number; moved: boolean; pointer: number } | null>(null);
  const [dragging, setDragging] = useState<number | null>(null);

  const cellAt = (x: number, y: number): number | null => {
    const cells = grid.current?.querySelectorAll<HTMLElement>('[data-cell]');
    if (!cells) return null;
    for (const cell of cells) {
      const r = cell.getBoundingClientRect();
      if (x >= r.left && x < r.right && y >= r.top && y < r.bottom) return Number(cell.dataset.cell);
    }
    return null;
  };

  const onDown = (index: number) => (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { index, x: e.clientX, y: e.clientY, moved: false, pointer: e.pointerId };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    if (!d.moved && Math.hypot(e.clientX - d.x, e.clientY - d.y) > DRAG_SLOP && controller.items.length > 1) {
      d.moved = true;
      setDragging(d.index);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    setDragging(null);
    if (!d || d.pointer !== e.pointerId) return;
    if (!d.moved) {
      preview(d.index);
      return;
    }
    const target = cellAt(e.clientX, e.clientY);
    if (target !== null && target < controller.items.length && controller.move(d.index, target)) tellChanged(controller.currentList());
  };
  const onCancel = () => {
    drag.current = null;
    setDragging(null);
  };

  const showAdd = props.addable !== false && items.length < maxCount;
  const gridStyle: CSSProperties = { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` };
  if (props.aspectRatio) gridStyle.aspectRatio = String(props.aspectRatio);

  return (
    <div ref={grid} className={`${styles.grid} ${props.aspectRatio ? styles.fitted : ''}`} style={gridStyle} data-testid="upload-widget">
      {items.map((item, index) => (
        <div
          key={item.id}
          className={`${styles.cell} ${dragging === index ? styles.dragging : ''}`}
          data-cell={index}
          onPointerDown={onDown(index)}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onCancel}
          role="group"
          aria-label={`第${index + 1}项`}
        >
          <Tile
            item={item}
            name={`${item.type === UploadFileType.video ? '视频' : '图片'} ${index + 1}`}
            deletable={deletable}
            onOpen={() => preview(index)}
            onDelete={() => remove(item.id)}
          />
        </div>
      ))}
      {showAdd ? (
        <div className={styles.cell}>
          <button type="button" className={styles.addTile} onClick={() => void add()} aria-label={UPLOAD_TITLES[fileType]}>
            {props.addTileBuilder ? (
              props.addTileBuilder()
            ) : (
              <span className={styles.addContent}>
                <AddOutline className={styles.plus} />
                <span className={styles.addTitle}>{UPLOAD_TITLES[fileType]}</span>
              </span>
            )}
          </button>
        </div>
      ) : (
        // a fitted grid is its tiles' frame: a full one holds its entries alone, at the grid's ratio
        !props.aspectRatio && <div className={styles.cell} aria-hidden="true" />
      )}
    </div>
  );
}
