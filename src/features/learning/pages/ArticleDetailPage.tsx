/**
 * One news article: its HTML page fetched (over https or from this origin), its images asked for
 * at the screen's size, shown only after sanitising; a link inside opens outside, and only when
 * https. "分享" sends the article's link to a WeChat chat or the moments.
 */
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { readPolicyPage } from '@/api/session';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { sanitizeHtml } from '@/common/text/html';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { openLoading } from '@/common/status/loadingOverlay';
import { shareWebPageToWeChat } from '@/common/share/sharing';
import { encodeFullUrl, isHttpsAddress } from '@/net/addresses';
import { useScreen } from '@/navigation/NavigatorView';
import { openOutside } from '@/platform/browser';
import { devicePixelRatioValue } from '@/platform/screenMetrics';
import { rewriteArticleImages } from '@/features/learning/model/articleImages';
import styles from '@/features/learning/components/learning.module.css';

export const ARTICLE_SHARE_DESCRIPTION =
  '让加入的房友成为买房卖房的专家，让房友成为最有价值的身边朋友。让更多的人获得一个工作技能。让每一个房友成为中国管家。';

export interface ArticleArgs {
  title?: string | null;
  formationLink?: string | null;
}

export default function ArticleDetailPage({ args }: { args: ArticleArgs }) {
  const screen = useScreen();
  const title = typeof args?.title === 'string' ? args.title : '';
  const link = typeof args?.formationLink === 'string' ? args.formationLink : '';
  const [html, setHtml] = useState('');
  // a page that did not come is told as such, with 重新加载, never drawn as an empty article
  const [failed, setFailed] = useState(false);
  const started = useRef(false);

  const load = useCallback(async () => {
    const loading = openLoading('正在加载', screen);
    const text = await readPolicyPage(link).catch(() => null);
    loading.dismiss();
    if (!screen.mounted) return;
    setFailed(text === null);
    setHtml(text ? sanitizeHtml(rewriteArticleImages(text, devicePixelRatioValue())) : '');
  }, [screen, link]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const anchor = (e.target as HTMLElement).closest('a');
    if (!anchor) return;
    e.preventDefault();
    const href = anchor.getAttribute('href');
    if (isHttpsAddress(href)) openOutside(encodeFullUrl(href));
  };

  const share = () => void shareWebPageToWeChat(ARTICLE_SHARE_DESCRIPTION, link, assetUrl('images/common/logo.png'), title, { copyCaption: false });

  return (
    <div className={styles.listPage} data-testid="article-detail-page">
      <DefaultAppBar
        title={title}
        actions={
          <button type="button" className={styles.shareButton} onClick={share}>
            <img src={assetUrl('assets/home_image/home_share.png')} alt="" />
            分享
          </button>
        }
      />
      {failed ? (
        <LoadFailedView onRetry={() => void load()} />
      ) : (
        <div className={styles.article} onClick={onClick} data-testid="article-body" dangerouslySetInnerHTML={{ __html: html }} />
      )}
    </div>
  );
}
