/**
 * "专题详情": one topic on its own background colour: the header picture, the title and the
 * project cards. "分享" (not for a reserve broker) draws the topic as a PNG and opens it on the
 * poster share page. One drawing at a time; a drawing that gives nothing closes "请稍后".
 */
import { useRef, useState } from 'react';
import { parseHexColor } from '@/common/assets/colors';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { dismissKeyboardOnTap } from '@/common/list';
import { openLoading } from '@/common/status/loadingOverlay';
import { captureViewAsPng } from '@/common/share/sharing';
import { showErrorToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { useFirstRole } from '@/features/newhouse';
import { TopicProjectCard } from '@/features/marketing/components/TopicCards';
import { decodeTopicProjects, topicBackground } from '@/features/marketing/model/topic';
import styles from '@/features/marketing/components/marketing.module.css';

/**
 * houseBasicInfo is JSON text, not a list. Each field may be missing or null: texts fall back to
 * empty, the picture is left out and the projects become an empty list.
 */
export interface PosterDetailArgs {
  image?: string | null;
  bgColor?: string | null;
  houseBasicInfo?: string | null;
  title?: string | null;
  content?: string | null;
}

export default function PosterDetailPage({ args }: ScreenProps<PosterDetailArgs | undefined>) {
  const screen = useScreen();
  // Parsed once, on the first render, so later renders reuse the same list. Its order never
  // changes, which is why the cards can be keyed by index.
  const [projects] = useState(() => decodeTopicProjects(args?.houseBasicInfo));
  const role = useFirstRole();
  const region = useRef<HTMLDivElement>(null);
  // A ref and not state, because it must be set at once: a second tap before the next render would
  // still see the old state value.
  const capturing = useRef(false);

  const capturePosterImage = async () => {
    if (capturing.current) return;
    capturing.current = true;
    const loading = openLoading('请稍后', screen);
    try {
      const bytes = region.current ? await captureViewAsPng(region.current) : null;
      // The overlay closes before the share page is pushed or the error toast shows. The finally
      // block closes it again for a drawing that throws, so dismiss is called twice on the normal
      // path and must bear that.
      loading.dismiss();
      // The user may have left while the topic was drawn; neither a toast nor a new page should
      // then appear.
      if (!screen.mounted) return;
      if (!bytes) {
        showErrorToast('图片生成失败');
        return;
      }
      // The push is not awaited, so the guard is released straight away and not when the share
      // page closes.
      void screen.navigator.push('PosterSharePage', { title: args?.title ?? '', content: args?.content ?? '', imageBytes: bytes });
    } finally {
      loading.dismiss();
      capturing.current = false;
    }
  };

  const action =
    role === 'ROLE_PREPARE_HK' ? (
      <span />
    ) : (
      <button type="button" className={styles.shareButton} onClick={() => void capturePosterImage()}>
        分享
      </button>
    );

  // The background colour sits on the captured element itself, so it is part of the PNG; the app
  // bar stands outside it and is not.
  return (
    <div className={styles.page} data-testid="poster-detail-page">
      <DefaultAppBar title="专题详情" actions={action} />
      <div className={styles.body} onPointerDown={dismissKeyboardOnTap}>
        <div className={styles.scroll}>
          <div ref={region} className={styles.topicContent} style={{ background: topicBackground(args?.bgColor, parseHexColor) }} data-testid="topic-content">
            {args?.image ? <img className={styles.headerPicture} src={args.image} alt="" crossOrigin="anonymous" style={{ height: '20vh' }} /> : null}
            <div className={styles.topicTitle}>{args?.title ?? ''}</div>
            <div className={styles.projectPanel}>
              {projects.map((p, i) => (
                <TopicProjectCard key={i} project={p} />
              ))}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
