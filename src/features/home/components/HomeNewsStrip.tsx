import { postUpdateBusinessInformationLearningNumber } from '@/api/sectionCalls';
import { getNavigator } from '@/navigation/navigator';
import { assetUrl } from '@/common/assets/assets';
import { LoopingCarousel } from '@/common/carousel/LoopingCarousel';
import { useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { HomeViewModel, NEWS_TABS } from '@/features/home/model/HomeViewModel';
import styles from './homeSections.module.css';
import { sendInBackground } from '@/common/write/backgroundWrite';

/** The band of a line: 36 px at the 13 px text, its one line in the middle; it grows with larger text. */
const LINE_HEIGHT = 'calc(2 * 1.385em)';

/** Opens what a tapped line stands for; a line index outside the records opens nothing. */
export function openNewsLine(model: HomeViewModel, index: number): void {
  const navigator = getNavigator();
  if (model.newsTab === 0) {
    void navigator.push('HouseDynamicListPage');
  } else if (model.newsTab === 1) {
    const record = model.informationList?.[index];
    if (!record) return;
    void navigator.push('ArticleDetailPage', { title: record['title'] ?? null, formationLink: record['formationLink'] ?? null });
    model.notify();
    const id = record['id'];
    if (id !== undefined && id !== null) sendInBackground(() => postUpdateBusinessInformationLearningNumber(id as string | number));
  } else if (model.newsTab === 2) {
    void navigator.push('ShareViewerListPage');
  }
}

/** The news strip: three sources in tabs, and a ticker of the selected source's lines. */
export function HomeNewsStrip() {
  const model = useWatchedViewModel(HomeViewModel);
  const lines = model.newsLines;
  return (
    <section className={styles.news} data-testid="home-news">
      <div className={styles.newsTabs} role="tablist">
        {NEWS_TABS.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={model.newsTab === i}
            className={model.newsTab === i ? styles.newsTabOn : styles.newsTab}
            onClick={() => model.selectNewsSource(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className={styles.ticker}>
        <img src={assetUrl('images/home/notice.png')} alt="" className={styles.tickerIcon} />
        <div className={styles.tickerLines}>
          <LoopingCarousel
            // a new source starts at its first line
            key={model.newsTab}
            itemCount={lines.length}
            itemHeight={LINE_HEIGHT}
            rollDuration={1000}
            pause={1000}
            itemBuilder={(i) => (
              <button type="button" className={styles.tickerLine} onClick={() => openNewsLine(model, i)}>
                {lines[i] ?? ''}
              </button>
            )}
          />
        </div>
        <img src={assetUrl('images/home/arrow_more.png')} alt="" className={styles.tickerArrow} />
      </div>
    </section>
  );
}
