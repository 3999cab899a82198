/**
 * The first two dynamics of a listing: "房源动态" on the second-hand page (its head row opens
 * `SecondHandDynamicsListPage`) and "楼盘动态" on the rental page (`HouseDynamicsSection`, whose
 * head row opens the rental dynamics list). A long press on a text copies it with its line breaks.
 */
import { useRef } from 'react';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { designWidth } from '@/common/layout/designUnits';
import { formatDate, formatDateTimeString } from '@/common/text/dates';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { showInfoToast } from '@/common/overlay/toast';
import { copyToClipboard } from '@/platform/clipboard';
import { getNavigator } from '@/navigation/navigator';
import { textOf } from '@/features/newhouse';
import { objectOf, oneLineContent, posterName, textsOf, type Json } from '@/features/listingdetail/model/detailTexts';
import { SectionHead } from './SectionHead';
import styles from './detail.module.css';

const LONG_PRESS_MS = 500;

/** Copies a dynamic's content (as kept, line breaks included); nothing for an empty one. */
export function copyDynamicContent(dynamic: Json): void {
  const content = textOf(dynamic['content']);
  if (content === '') return;
  showInfoToast('内容已复制到剪贴板');
  void copyToClipboard(content);
}

function useLongPress(action: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        action();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
  };
}

/**
 * What the two sections draw apart: the rental one a medium text in lines of 1.8 and a date in
 * design units; the second-hand one lines of 1.5, so that five of them fit the card's text area
 * (128 less 2 × 17) and a longer text ends in "…" on its fifth line.
 */
interface EntryLook {
  textWeight?: number;
  lineHeight?: number;
  dateSize?: number | string;
}

function DynamicEntry({ dynamic, date, look = {} }: { dynamic: Json; date: (value: string) => string; look?: EntryLook }) {
  const picture = textsOf(dynamic['imageList'])[0];
  const press = useLongPress(() => copyDynamicContent(dynamic));
  const portrait = objectOf(dynamic['user'])?.['headPortrait'];
  const when = dynamic['date'];
  return (
    <div className={styles.dynamic} data-testid="dynamic-entry">
      <div className={styles.dynamicCard}>
        <div className={styles.dynamicText} style={{ fontSize: designWidth(12), fontWeight: look.textWeight, lineHeight: look.lineHeight }} {...press}>
          {oneLineContent(dynamic)}
        </div>
        {picture !== undefined && (
          <button type="button" className={styles.dynamicPicture} aria-label="查看图片" onClick={() => showImageViewer([picture], true, 0)}>
            <PlaceholderImage url={picture} width={93} height={93} />
          </button>
        )}
      </div>
      <div className={styles.poster}>
        <div className={styles.portrait} style={{ width: 26, height: 26 }}>
          <PlaceholderImage url={typeof portrait === 'string' ? portrait : null} width={26} height={26} placeholder="assets/home_image/person_header.png" />
        </div>
        <div>
          <div className={styles.posterName} style={{ fontSize: designWidth(13) }}>
            {posterName(dynamic)}
          </div>
          <div className={styles.posterDate} style={{ fontSize: look.dateSize }}>
            {when === undefined || when === null ? '' : date(String(when))}
          </div>
        </div>
      </div>
    </div>
  );
}

export function SecondHandDynamicsSection({ dynamics, listingId }: { dynamics: Json[]; listingId: unknown }) {
  const open = () => {
    if (dynamics.length > 0) void getNavigator().push('SecondHandDynamicsListPage', { id: listingId });
  };
  return (
    <div className={styles.section} data-testid="dynamics-section">
      <SectionHead title="房源动态" link="查看全部动态" onTap={open} />
      {dynamics.slice(0, 2).map((d, i) => (
        <DynamicEntry key={i} dynamic={d} date={formatDate} look={{ lineHeight: 1.5 }} />
      ))}
    </div>
  );
}

export function HouseDynamicsSection({ dynamics, listingId }: { dynamics: Json[]; listingId: unknown }) {
  const open = () => {
    if (dynamics.length > 0) void getNavigator().push('ProductDynamicsPage', { line: 'rentingHouse', id: listingId });
  };
  return (
    <div className={styles.section} style={{ padding: '17px 15px' }} data-testid="house-dynamics-section">
      <SectionHead title="楼盘动态" link="查看全部动态" onTap={open} linkGap={9} />
      <div style={{ height: 5 }} />
      {dynamics.slice(0, 2).map((d, i) => (
        <DynamicEntry key={i} dynamic={d} date={(t) => formatDateTimeString(t)} look={{ textWeight: 500, dateSize: designWidth(12) }} />
      ))}
    </div>
  );
}
