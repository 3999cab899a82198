/**
 * "营销工具包": the project's pictures, files and articles as tiles; a tap opens each in the viewer
 * that suits it. Only https addresses (or this client's own) open.
 */
import { assetUrl } from '@/common/assets/assets';
import { designWidth } from '@/common/layout/designUnits';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { FileType } from '@/common/web/DocumentPreviewPage';
import { getNavigator } from '@/navigation/navigator';
import { openableAddress } from '@/net/addresses';
import { openOutside } from '@/platform/browser';
import { settings } from '@/platform/config';
import type { Json } from './NewHouseDetailModel';
import type { SlotProps } from './sectionSlots';
import blocks from './detail.module.css';
import styles from './media.module.css';

/**
 * Turns a value that is not a string into '', so the string methods called on the result below
 * cannot throw.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** "png", "jpg" or "jpeg" after the first character of the address. */
export function isPictureAddress(url: string): boolean {
  // The match is not tied to the end, so "a.jpg?w=200" still counts as a picture. Dropping the
  // first character means "png" at the very start does not count, while "a.png" does.
  return /png|jpe?g/i.test(url.slice(1));
}

/**
 * The order of the tests matters: a link to an article gets its own background, and whatever else
 * is not a file falls to the note picture, other links included. Only files reach the test for a
 * picture address.
 */
export function toolkitBackground(entry: Json): string {
  const type = entry['type'];
  const url = textOf(entry['url']);
  if (type === 'link' && url.startsWith(settings.articleAddressPrefix)) return 'images/common/link_bg.png';
  if (type !== 'file') return 'images/common/note_bg.png';
  if (isPictureAddress(url)) return 'images/common/image_bg.png';
  return 'images/common/house_word.png';
}

/**
 * An entry whose address may not be opened ends here without a message, and so does one whose type
 * is neither "file" nor "link", although its tile is still drawn.
 */
export function openToolkitEntry(entry: Json): void {
  const address = openableAddress(textOf(entry['url']));
  if (!address) return;
  const title = textOf(entry['title']);
  const type = entry['type'];
  if (type === 'file') {
    // Pictures are tested first. Of the other files, one with a real path is previewed: "/a/b.pdf"
    // without slashes is "ab.pdf". A bare host has the path "/", which leaves '', so it is handed
    // to `openOutside`.
    if (isPictureAddress(address.href)) showImageViewer([address.href], true, 0);
    else if (address.pathname.replace(/\//g, '') !== '') void getNavigator().push('DocumentPreviewPage', { title, url: address.href, kind: FileType.url });
    else openOutside(address.href);
  } else if (type === 'link') {
    void getNavigator().push('WebViewPage', { title, url: address.href, showShare: true, showAppBar: true });
  }
}

export function MarketingToolkitSection({ model, role }: SlotProps) {
  if (role === 'ROLE_PREPARE_HK') return null;
  // This list starts as an empty array and is filled by the model's `loadDetailArchives`, so
  // `length` can be read before any answer; until then the block shows its title alone.
  const entries = model.houseDetailArchivesList;
  return (
    <div className={blocks.block} style={{ padding: '17px 16px' }} data-testid="marketing-toolkit">
      <div className={blocks.sectionTitle} style={{ fontSize: designWidth(14), marginBottom: 14 }}>
        营销工具包
      </div>
      {entries.length > 0 && (
        <div className={styles.toolkit}>
          {entries.map((entry, i) => (
            <button
              key={i}
              type="button"
              className={styles.toolTile}
              style={{ width: designWidth(146), backgroundImage: `url("${assetUrl(toolkitBackground(entry))}")` }}
              onClick={() => openToolkitEntry(entry)}
            >
              <span className={styles.toolTitle} style={{ fontSize: designWidth(16) }}>
                {textOf(entry['title'])}
              </span>
              <span className={styles.toolButton} style={{ fontSize: designWidth(12) }}>
                查看
              </span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
