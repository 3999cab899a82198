/** "楼盘动态": the first five posts with like, share and copy; the header opens every post. */
import { useReducer } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { formatDate } from '@/common/text/dates';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { shareWidgetImage } from '@/common/share/sharing';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { getNavigator } from '@/navigation/navigator';
import { copyToClipboard } from '@/platform/clipboard';
import { applyLike, imagesOf, toggleDynamicLike, userOf } from './dynamics';
import type { Json } from './NewHouseDetailModel';
import type { SlotProps } from './sectionSlots';
import blocks from './detail.module.css';
import styles from './dynamics.module.css';

/**
 * A "content" that is missing or not a text becomes the empty string, so the display, the copy and
 * the share can all treat it as a string.
 */
const contentOf = (post: Json) => (typeof post['content'] === 'string' ? post['content'] : '');

/** A long press (600 ms) on the element runs the action. */
export function useLongPress(action: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    onPointerDown: () => {
      // Clearing first means a second finger put down restarts the 600 ms wait instead of leaving
      // two timers running on these handlers.
      clear();
      timer = setTimeout(action, 600);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    // On touch screens a long press can open the browser's own menu, which would cover the result
    // of the action.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}

export function copyPostText(content: string): void {
  // A post without text leaves the clipboard as it was and shows no toast.
  if (content === '') return;
  void copyToClipboard(content);
  showInfoToast('内容已复制到剪贴板');
}

function SectionItem({ post }: { post: Json }) {
  // The counter's value is never read. A like changes the post object in place, which React cannot
  // notice, so raising the counter is what makes the row draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The box shows this text with its line breaks removed, while copy and share pass it on with the
  // breaks kept.
  const content = contentOf(post);
  // Only the first image is used: it is the thumbnail, the sole picture of the viewer and the
  // picture of the share. Without images the thumbnail is left out and the share gets an empty
  // address.
  const images = imagesOf(post);
  const user = userOf(post);
  const press = useLongPress(() => copyPostText(content));
  const like = async () => {
    // The callback must change the post before it rebuilds, because the new draw reads "isLike"
    // and "likeNumber" from that same object. Adding a like to a post with 3 gives 4 and the
    // selected icon.
    const outcome = await toggleDynamicLike(post, (done) => {
      applyLike(post, done.removing);
      rebuild();
      showInfoToast(done.text);
    });
    // Success has its toast in the callback above, so only an outcome that is not done is reported
    // here. No outcome at all shows nothing.
    if (outcome && !outcome.done) showErrorToast(outcome.text);
  };
  // An empty display name counts as missing, so such posts also appear under "系统发布".
  const name = typeof user['displayName'] === 'string' && user['displayName'] !== '' ? user['displayName'] : '系统发布';
  return (
    <div className={styles.item} data-testid="dynamic-item">
      <div className={styles.box}>
        <div className={styles.text} {...press}>
          {content.replace(/\n/g, '')}
        </div>
        {images.length > 0 && (
          <button type="button" className={styles.thumb} aria-label="动态图片" onClick={() => showImageViewer([images[0]], true, 0)}>
            <PlaceholderImage url={images[0]} width={93} height={93} />
          </button>
        )}
      </div>
      <div className={styles.foot}>
        <div className={styles.round}>
          <PlaceholderImage url={typeof user['headPortrait'] === 'string' ? user['headPortrait'] : ''} width={26} height={26} placeholder="assets/home_image/person_header.png" />
        </div>
        <div className={styles.who}>
          <div className={styles.bold}>{name}</div>
          <div className={styles.grey}>{typeof post['date'] === 'string' ? formatDate(post['date']) : ''}</div>
        </div>
        <button type="button" className={styles.action} aria-pressed={post['isLike'] === true} onClick={() => void like()}>
          <img src={assetUrl(post['isLike'] === true ? 'images/common/like_select.png' : 'images/common/like.png')} width={16} height={16} alt="点赞" />
          <span>{post['likeNumber'] === undefined || post['likeNumber'] === null ? '' : String(post['likeNumber'])}</span>
        </button>
        <button type="button" className={styles.action} onClick={() => void shareWidgetImage(content, { imageUrl: images[0] ?? '' })}>
          <img src={assetUrl('images/common/share.png')} width={16} height={16} alt="" />
          <span>分享</span>
        </button>
      </div>
    </div>
  );
}

export function ProjectDynamicsSection({ model, house }: SlotProps) {
  // A missing list counts as empty, and entries that are null or not objects are dropped before
  // the first five are taken, so a bad entry does not use up a place.
  const list = (model.houseDynamicList ?? []).filter((p): p is Json => !!p && typeof p === 'object');
  const open = () => {
    // With no usable post the header is still drawn, but a tap on it goes nowhere.
    if (list.length > 0) void getNavigator().push('ProjectDynamicsPage', { id: house['id'] });
  };
  return (
    <div className={blocks.block} data-testid="dynamics-section">
      <button type="button" className={blocks.sectionHeader} onClick={open}>
        <span className={blocks.sectionTitle}>楼盘动态</span>
        <span className={blocks.more}>查看全部动态</span>
        <img src={assetUrl('images/home/arrow_more.png')} width={6} height={10} alt="" style={{ marginLeft: 6 }} />
      </button>
      {list.slice(0, 5).map((post, i) => (
        <SectionItem key={String(post['id'] ?? i)} post={post} />
      ))}
    </div>
  );
}
