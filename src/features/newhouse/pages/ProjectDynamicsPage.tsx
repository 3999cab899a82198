/**
 * "楼盘动态" of one project: every post with its publisher, text, pictures, time, like and share.
 * Each like or removal reloads the list. Opened with `{ id }`.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { getHouseDynamic } from '@/api/newHouse';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { dynamicMarkScope } from '@/features/listingdata';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { ListScroller, useRowCallback, WindowedRows } from '@/common/list';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { shareWidgetImage } from '@/common/share/sharing';
import { showBottomToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { screenWidthPx } from '@/platform/screenMetrics';
import { imagesOf, maskedPublisherPhone, toggleDynamicLike, userOf, withDisplayTime } from '@/features/newhouse/detail/dynamics';
import type { Json } from '@/features/newhouse/detail/NewHouseDetailModel';
import { copyPostText, useLongPress } from '@/features/newhouse/detail/ProjectDynamicsSection';
import styles from '@/features/newhouse/detail/dynamics.module.css';
import frame from './pageFrame.module.css';
import { failedReadMessage, readMark } from '@/net/readFailures';

/**
 * Strings pass unchanged, a missing value becomes "" and anything else is stringified, so 0 shows
 * as "0" and an absent field never prints "undefined" on a card.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** Posts are spaced by their top margins alone: a windowed row's margins no longer merge with the next row's. */
const ROW_MARGIN = { marginBottom: 0 };

/**
 * memo compares `post` and `onLiked` by reference, so a render of the page redraws a card only
 * when one of them is a new object or function. Pass a handler that keeps its identity; an inline
 * arrow would redraw the cards each time.
 */
const PostCard = memo(function PostCard({ post, onLiked }: { post: Json; onLiked: () => void }) {
  const user = userOf(post);
  // A post whose `house` is absent or not an object gets an empty record, so that reading the name
  // below yields "" and doesn't throw.
  const house = post['house'] && typeof post['house'] === 'object' ? (post['house'] as Json) : {};
  const content = textOf(post['content']);
  const images = imagesOf(post);
  // A third of the screen width after 100 is taken off, used for both sides of each square picture
  // and left unrounded: a width of 400 gives 100, a width of 375 about 91.7.
  const side = (screenWidthPx() - 100) / 3;
  const press = useLongPress(() => copyPostText(content));
  // The tap doesn't change `post` itself here. The new like state and number reach the card
  // through `onLiked`, which has the page read the whole list again.
  const like = async () => {
    // The callback does its own toast and reload, because it can't rely on the lines after the
    // await: those return early for an outcome flagged `done`.
    const outcome = await toggleDynamicLike(post, (done) => {
      showBottomToast(done.text, 'success');
      onLiked();
    });
    // No outcome, or one flagged `done`, ends here without a second toast or reload. What remains
    // is announced with its own text and followed by a reload, as in the callback.
    if (!outcome || outcome.done) return;
    showBottomToast(outcome.text, 'success');
    onLiked();
  };
  return (
    <div className={styles.card} style={ROW_MARGIN} data-testid="dynamic-card">
      <div className={styles.head}>
        <div className={styles.round}>
          <PlaceholderImage url={textOf(user['headPortrait'])} width={70} height={70} placeholder="assets/home_image/person_header.png" />
        </div>
        <div>
          <div className={styles.bold}>{textOf(house['name'])}</div>
          <div>{textOf(user['displayName'])}</div>
          <div className={styles.grey}>{maskedPublisherPhone(user['contact'])}</div>
        </div>
      </div>
      <div className={styles.content} {...press}>
        {content}
      </div>
      {images.length > 0 && (
        <div className={styles.grid}>
          {images.map((url, i) => (
            <button key={i} type="button" className={styles.gridImage} style={{ width: side, height: side }} aria-label={`图片${i + 1}`} onClick={() => showImageViewer(images, true, 0)}>
              <PlaceholderImage url={url} width={side} height={side} />
            </button>
          ))}
        </div>
      )}
      <div className={styles.bottom}>
        <span className={styles.time}>{textOf(post['time'])}</span>
        <button type="button" className={styles.action} aria-pressed={post['isLike'] === true} onClick={() => void like()}>
          <img src={assetUrl(post['isLike'] === true ? 'assets/detail_image/thumbs.png' : 'assets/detail_image/thumbs_default.png')} width={18} height={18} alt="点赞" />
          <span className={styles.red}>{post['likeNumber'] === undefined || post['likeNumber'] === null ? '' : String(post['likeNumber'])}</span>
        </button>
        <button type="button" className={styles.column} onClick={() => content !== '' && void shareWidgetImage(content, { imageUrl: images[0] ?? '' })}>
          <img src={assetUrl('assets/home_image/home_share.png')} width={18} height={18} alt="" />
          分享
        </button>
      </div>
    </div>
  );
});

export default function ProjectDynamicsPage({ args }: ScreenProps<{ id?: unknown } | undefined>) {
  const screen = useScreen();
  // null means that no list has arrived yet, while an empty array is a loaded list without posts.
  // The failure view needs both `failed` and null, so a failed reload over an empty list still
  // shows the empty list.
  const [list, setList] = useState<Json[] | null>(null);
  const [failed, setFailed] = useState(false);
  /** The backend's message of a refused load, for the failure view. */
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  // Number of the latest load started. It is a ref because overlapping loads must all see the
  // current number at once, and counting must not cause a render.
  const seq = useRef(0);
  // Shared by the opening, the retry button, a like and the mark's `onBooked`, so several loads
  // can overlap. Only the one started last may change the state.
  const loadProjectDynamics = async () => {
    const mine = ++seq.current;
    // Taken before the request goes out, since `failedReadMessage` is given this mark after a
    // failure to find the message belonging to it.
    const mark = readMark();
    // A rejected request becomes null, so a thrown error and a null answer take the same failure
    // path. The cast only satisfies the type: the id is sent as it was passed in.
    const answer = await getHouseDynamic(args?.id as number).catch(() => null);
    // Drops answers that came after the page was closed or after a newer load began. If load 1
    // answers while load 2 is under way, `mine` is 1 and the counter 2, so neither its posts nor
    // its failure are applied.
    if (!screen.mounted || mine !== seq.current) return;
    // a failed reload keeps the posts shown
    setFailed(answer === null);
    // Set together with `failed`, so a later success also clears the message of an earlier
    // failure.
    setFailureMessage(answer === null ? failedReadMessage(mark) : null);
    if (!Array.isArray(answer)) return;
    // The filter has to run before the map: null or primitive entries would otherwise reach
    // `withDisplayTime` and the cards, which index each post as an object.
    setList((answer.filter((p) => p && typeof p === 'object') as Json[]).map(withDisplayTime));
  };
  useEffect(() => {
    void loadProjectDynamics();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once, when the page opens: the loads are new functions at each render
  const reload = useRowCallback(() => void loadProjectDynamics());
  return (
    <div className={frame.greyPage} data-testid="project-dynamics-page">
      <DefaultAppBar title="楼盘动态" />
      <UnknownResultMark scope={dynamicMarkScope('house', String(args?.id))} onBooked={reload} />
      {/* the body scrolls by itself: the posts drawn are those near its viewport */}
      {failed && !list ? (
        <LoadFailedView onRetry={() => void loadProjectDynamics()} message={failureMessage} />
      ) : (
        <ListScroller className={frame.body}>
          <WindowedRows items={list ?? []} estimatedRowHeight={280} renderRow={(post) => <PostCard post={post} onLiked={reload} />} />
        </ListScroller>
      )}
    </div>
  );
}
