/**
 * The 商学院 tab: the learning banners with the card of five entries over them, then the newest
 * course videos, study documents, operation guides and news. Everything comes from the
 * `LearningHubModel` that the main page provides; a pull reloads it and ends at once.
 */
import { PullToRefresh } from 'antd-mobile';
import { AppBarWithoutBack } from '@/common/chrome/DefaultAppBar';
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { BannerCarousel } from '@/common/carousel/BannerCarousel';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { MoreSectionHead } from '@/common/chrome/MoreSectionHead';
import { RefreshHeader } from '@/common/status/RefreshHeader';
import { SectionFailedMark } from '@/common/status/SectionFailedMark';
import { useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { FileType } from '@/common/web/DocumentPreviewPage';
import { useScreen } from '@/navigation/NavigatorView';
import { useFirstFrameDrawn } from '@/common/watch/useFirstFrameDrawn';
import { getEnvironmentConfig } from '@/platform/environment';
import { HubDocumentCard, HubNewsCard, HubVideoCard } from '@/features/learning/components/HubCards';
import { LearningHubModel, type HubPart } from '@/features/learning/model/LearningHubModel';
import styles from '@/features/learning/components/learning.module.css';
import type { RouteName } from '@/navigation/routeTable';

interface Entry {
  label: string;
  icon: string;
  route: RouteName;
}

const ENTRIES: Entry[] = [
  { label: '鹊巢视频', icon: 'images/business/video.png', route: 'CourseVideoListPage' },
  { label: '业务学习', icon: 'images/business/document.png', route: 'BusinessDocumentListPage' },
  { label: '操作指南', icon: 'images/business/help_info.png', route: 'OperationGuideListPage' },
  { label: '鹊巢资讯', icon: 'images/business/news.png', route: 'BusinessInformationListPage' },
  { label: '鹊巢论坛', icon: 'images/business/bbs.png', route: 'ForumPostListPage' },
];

/** The entries shown: the forum is off stage for a test account. */
export function hubEntries(isTestAccount: boolean): Entry[] {
  return isTestAccount ? ENTRIES.filter((e) => e.route !== 'ForumPostListPage') : ENTRIES;
}

const HEAD_LOOKS = { head: styles.sectionHead, title: styles.sectionTitle, more: styles.more };

/**
 * A section of the hub: its items while its list holds any; its failure mark while its read failed
 * with nothing held; else nothing (it takes no room).
 */
function Section({ title, part, model, more, children }: { title: string; part: HubPart; model: LearningHubModel; more?: () => void; children: ReactNode }) {
  const failed = model.partFailed(part);
  if (!has(model[part]) && !failed) return null;
  return (
    <section className={styles.section} data-testid="hub-section" aria-label={title}>
      <MoreSectionHead title={title} onMore={more} looks={HEAD_LOOKS} />
      {failed ? <SectionFailedMark message={model.partFailureMessage(part)} onRetry={() => model.retryPart(part)} /> : children}
    </section>
  );
}

const has = <T,>(list: T[] | null): list is T[] => !!list && list.length > 0;

export default function LearningHubPage() {
  const model = useWatchedViewModel(LearningHubModel);
  const { navigator } = useScreen();
  const open = (route: RouteName) => () => void navigator.push(route);
  const entries = hubEntries(getEnvironmentConfig().isTestAccount);
  // the first screenful (the banners, the entries, the videos and the study documents) is built and
  // drawn alone; the guides and the news below it come once that frame has been drawn
  const lowerBuilt = useFirstFrameDrawn();

  return (
    <div className={styles.hub} data-testid="learning-hub-page">
      <AppBarWithoutBack>商学院</AppBarWithoutBack>
      <div className={styles.hubScroll}>
        <PullToRefresh
          onRefresh={async () => {
            model.loadLearningHubContent();
          }}
          renderText={(status) => <RefreshHeader status={status} outcome="completed" />}
        >
          <div className={styles.hubTop}>
            {has(model.banners) ? (
              <BannerCarousel items={model.banners} />
            ) : (
              model.partFailed('banners') && (
                <div className={styles.bannerFailed}>
                  <SectionFailedMark message={model.partFailureMessage('banners')} onRetry={() => model.retryPart('banners')} />
                </div>
              )
            )}
            <div className={styles.entryCard}>
              <div className={styles.entryTitle}>学习内容</div>
              <div className={styles.entries}>
                {entries.map((e) => (
                  <button key={e.label} type="button" className={styles.entry} onClick={open(e.route)}>
                    <img src={assetUrl(e.icon)} alt="" />
                    <span>{e.label}</span>
                  </button>
                ))}
              </div>
            </div>
          </div>
          {/* the sections come together at the first pass's end: one that came first and one drawn
              above it later would push it down under the broker's finger */}
          {model.failed ? (
            <LoadFailedView onRetry={() => model.loadLearningHubContent()} message={model.failureMessage} />
          ) : model.loadedOnce ? (
            <>
              <Section title="鹊巢视频" part="latestVideos" model={model}>
                {model.latestVideos?.slice(0, 2).map((item, i) => (
                  <HubVideoCard key={String(item.id ?? i)} item={item} onListClosed={() => void model.loadLatestVideos(true)} />
                ))}
              </Section>
              <Section title="业务学习" part="studyDocuments" model={model} more={open('BusinessDocumentListPage')}>
                {model.studyDocuments?.map((item, i) => (
                  <HubDocumentCard key={String(item.id ?? i)} item={item} kind={FileType.pdf} />
                ))}
              </Section>
              {lowerBuilt && (
                <>
                  <Section title="操作指南" part="operationGuides" model={model} more={open('OperationGuideListPage')}>
                    {model.operationGuides?.map((item, i) => (
                      <HubDocumentCard key={String(item.id ?? i)} item={item} kind={FileType.video} />
                    ))}
                  </Section>
                  <Section title="鹊巢资讯" part="latestNews" model={model} more={open('BusinessInformationListPage')}>
                    {model.latestNews?.map((item, i) => (
                      <HubNewsCard key={String(item.id ?? i)} item={item} />
                    ))}
                  </Section>
                </>
              )}
            </>
          ) : null}
          <div className={styles.hubEnd} />
        </PullToRefresh>
      </div>
    </div>
  );
}
