/**
 * One project video: title, project and date, cover and summary; a tap on the body opens the share
 * mini-program in WeChat, "分享" shares it as a video item. Opened with the item map (also as
 * "ProjectNoteDetailPage" by the link dispatcher).
 */
import { getPersonalInfo } from '@/api/profile';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { shareMaterialItem } from '@/features/newhouse/model/materialShare';
import { ProductType } from '@/common/share/itemType';
import type { ScreenProps } from '@/navigation/routeTable';
import { settings } from '@/platform/config';
import { isDevelopment } from '@/platform/environment';
import { getWeChatFacility } from '@/platform/wechat';
import { materialMeta } from '@/features/newhouse/detail/MaterialCards';
import { ShareAction } from './MaterialWebPage';
import frame from './pageFrame.module.css';
import styles from './MaterialWebPage.module.css';

type Item = Record<string, unknown>;

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * A value of the share page's query as it stands (a name, a number, an address), but for the
 * characters that would cut the query apart or be read as an escape ("&", "#", "%"): those alone
 * are percent-encoded, so that no value adds a key or ends the query.
 */
export function asItStands(value: unknown): string {
  return textOf(value).replace(/[%&#]/g, (c) => encodeURIComponent(c));
}

/** The share mini-program's page for the broker and the item, its values joined as they stand. */
export function shareMiniProgramPath(info: Item | null, url: unknown): string {
  const v = (k: string) => asItStands(info?.[k]);
  return `/pages/share/share?displayName=${v('displayName')}&phone=${v('username')}&avatar=${v('headPortrait')}&qrcode=${v('wechatCard')}&url=${asItStands(url)}`;
}

export default function ProjectVideoDetailPage({ args }: ScreenProps<Item | undefined>) {
  const item = args ?? {};
  const launch = async () => {
    const info = await getPersonalInfo().catch(() => null);
    void getWeChatFacility().launchMiniProgram(settings.miniProgramAccountId, shareMiniProgramPath(info, item['url']), isDevelopment() ? 'preview' : 'release');
  };
  const share = () =>
    void shareMaterialItem({ title: textOf(item['title']), url: textOf(item['url']), content: textOf(item['content']), image: textOf(item['image']), productType: ProductType.videos });
  return (
    <div className={frame.page} data-testid="project-video-detail-page">
      <DefaultAppBar title={textOf(item['title'])} actions={<ShareAction onShare={share} />} />
      <div className={frame.body} role="button" onClick={() => void launch()}>
        <div className={styles.content}>
          <div className={styles.title}>{textOf(item['title'])}</div>
          <div className={styles.meta}>{materialMeta(item)}</div>
          <PlaceholderImage url={textOf(item['image'])} fit="contain" className={styles.acrossColumn} />
          <div className={styles.summary}>{textOf(item['content'])}</div>
        </div>
      </div>
    </div>
  );
}
