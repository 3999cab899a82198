/*
 * Joins unread counts with the stored time of the last visit. The counts come from the read
 * started at the tap, or are asked on mounting when there is none, and each category's badge fills
 * in as its own answer arrives. Opening a category reads the stored time, waits for the list to
 * close, then stores the current time and clears the badge. The visited set links both paths, so
 * that an older count cannot undo a visit.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { useReadsAtTap, useScreen } from '@/navigation/NavigatorView';
import { ReadAhead } from '@/net/readAhead';
import { provideAppState, useAppState } from '@/session/appState';
import {
  ANNOUNCEMENT_ROW,
  MESSAGE_CATEGORIES,
  readLastSeenTime,
  storeLastSeenTime,
  unreadBadgeText,
  unreadCounts,
  type MessageCategory,
} from '@/features/message/model/messageCategories';
import styles from './MessageCentrePage.module.css';

type Counts = Record<string, number>;

function Row({ icon, title, badge, onTap }: { icon: string; title: string; badge?: string | null; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="message-category">
      <img className={styles.icon} src={assetUrl(icon)} alt="" />
      <span className={styles.title}>{title}</span>
      <span className={styles.gap} />
      {badge && (
        <span className={styles.badge} data-testid="unread-badge">
          {badge}
        </span>
      )}
      <RightOutline className={styles.arrow} />
    </button>
  );
}

/** The unread counts, asked at the tap that opens the page. */
export function readsAtTap() {
  // This runs outside a component, so the state comes from provideAppState and not from the hook.
  return { counts: new ReadAhead(async () => unreadCounts(provideAppState())) };
}

/** "消息": per category how many push records arrived since the broker last left its list. */
export default function MessageCentrePage() {
  const { navigator } = useScreen();
  const appState = useAppState();
  const early = useReadsAtTap<typeof readsAtTap>();
  const [counts, setCounts] = useState<Counts>({});
  // the categories whose list the broker has opened since the counts were asked: theirs are out of date
  const visited = useRef(new Set<string>());

  useEffect(() => {
    let live = true;
    void (early?.counts.take() ?? Promise.resolve(unreadCounts(appState))).then((counts) => {
      for (const [key, count] of Object.entries(counts)) {
        void count.then((n) => {
          // A null count leaves the row as it was, without a badge if none was set.
          if (!live || n === null || visited.current.has(key)) return;
          setCounts((c) => ({ ...c, [key]: n }));
        });
      }
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);

  const openCategory = async (category: MessageCategory) => {
    // Held from before the first wait, so that the read and the store use the same user's key.
    const userId = appState.userId;
    const lastSeenTime = await readLastSeenTime(category.key, userId, Date.now());
    // Marked before the push, so that a count arriving while the list is still open is dropped
    // too.
    visited.current.add(category.key);
    await navigator.push('SystemMessageListPage', { types: category.types, lastSeenTime });
    // Reached once the push has resolved on return; records that came in during the visit
    // therefore count as seen.
    await storeLastSeenTime(category.key, userId, Date.now());
    setCounts((c) => ({ ...c, [category.key]: 0 }));
  };

  // Only the row is hidden; the counts are asked without regard to this filter.
  const rows = MESSAGE_CATEGORIES.filter((c) => !c.marketExpertOnly || appState.marketExpert !== undefined);

  return (
    <div className={styles.page} data-testid="message-centre-page">
      <DefaultAppBar title="消息" />
      <div className={styles.list}>
        <Row icon={ANNOUNCEMENT_ROW.icon} title={ANNOUNCEMENT_ROW.title} onTap={() => void navigator.push('AnnouncementTabsPage')} />
        {rows.map((c) => (
          <Row key={c.key} icon={c.icon} title={c.title} badge={unreadBadgeText(counts[c.key] ?? 0)} onTap={() => void openCategory(c)} />
        ))}
      </div>
    </div>
  );
}
