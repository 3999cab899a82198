/*
 * Renders the two project sections of the home tab from one shared component, each described by a
 * spec object. The spec says how to read the list from the watched HomeViewModel, how to reload it
 * and how many cards to draw. Data flows from the model through the spec into HomeNewHouseCard,
 * and a reload goes back through the spec to the model.
 */
import { getNavigator } from '@/navigation/navigator';
import { assetUrl } from '@/common/assets/assets';
import { useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { HomeViewModel } from '@/features/home/model/HomeViewModel';
import { SectionHeader } from './BoutiqueSecondHandSection';
import { HomeNewHouseCard, type HomeCardVariant } from './HomeNewHouseCard';
import styles from './homeSections.module.css';
import type { RouteName } from '@/navigation/routeTable';

/**
 * What sets one section apart from another. The list and reload functions take the model as an
 * argument, so the specs can be module constants that exist before any model does. Both must
 * concern the same list, or returning from a page would refresh the wrong section.
 */
interface ProjectSectionSpec {
  testId: string;
  list: (model: HomeViewModel) => readonly Record<string, unknown>[];
  flag: string;
  title: string;
  /**
   * An upper limit for the slice; a shorter list simply shows fewer cards.
   */
  cards: number;
  morePage: RouteName;
  variant: HomeCardVariant;
  reload: (model: HomeViewModel) => Promise<void>;
}

/** A project section of the model: nothing without projects; "查看更多" and every card reload the list when their page closes. */
function ProjectSection({ spec }: { spec: ProjectSectionSpec }) {
  const model = useWatchedViewModel(HomeViewModel);
  const projects = spec.list(model);
  if (projects.length === 0) return null;
  // Also handed to each card as onReturn, which the card calls when its detail page closes and
  // when a heart tap got no answer from the backend.
  const reload = () => void spec.reload(model);
  const more = async () => {
    // The reload waits for the pushed page to close, so changes made there can show up in the
    // section.
    await getNavigator().push(spec.morePage);
    reload();
  };
  return (
    <section className={styles.block} data-testid={spec.testId}>
      <img src={assetUrl(spec.flag)} alt="" className={styles.flag} />
      <SectionHeader title={spec.title} onMore={() => void more()} />
      {projects.slice(0, spec.cards).map((p, i) => (
        <HomeNewHouseCard key={String(p['id'] ?? i)} listing={p} variant={spec.variant} onReturn={reload} />
      ))}
    </section>
  );
}

const HOT_TOP_TEN: ProjectSectionSpec = {
  testId: 'hot-top-ten',
  list: (m) => m.topTenHouses,
  flag: 'images/home/left_flag3.png',
  title: '热卖TOP10',
  cards: 3,
  morePage: 'TopTenHouseListPage',
  variant: 'hot',
  reload: (m) => m.loadTopTenHouses(),
};

const DEVELOPER_DIRECT: ProjectSectionSpec = {
  testId: 'developer-direct',
  list: (m) => m.developerDirectHouses,
  flag: 'images/home/left_flag4.png',
  title: '新房直卖',
  cards: 2,
  morePage: 'HotSaleHouseListPage',
  variant: 'direct',
  reload: (m) => m.loadDeveloperDirectHouses(),
};

/** "热卖TOP10": this month's top projects, three at most. */
export function HotTopTenSection() {
  return <ProjectSection spec={HOT_TOP_TEN} />;
}

/** "新房直卖": the developers' direct-sale projects, two at most. */
export function DeveloperDirectSection() {
  return <ProjectSection spec={DEVELOPER_DIRECT} />;
}
