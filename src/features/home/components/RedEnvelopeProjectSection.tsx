/**
 * "红包项目": the projects of the break-through campaign that pay a red envelope for viewings, as a
 * sideways strip of small cards under a header with "查看更多". Shown only while the campaign runs in
 * the department's city and the broker browses that city (the switch as the last launch knew it
 * until this one's city settings come: `breakThroughSwitch`); the list is the home model's (six at most).
 */
import { getNavigator } from '@/navigation/navigator';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { TintedImage } from '@/common/image/TintedImage';
import { SectionFailedMark } from '@/common/status/SectionFailedMark';
import { useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { useAppState } from '@/session/appState';
import { firstImage } from '@/features/newhouse';
import { HomeViewModel } from '@/features/home/model/HomeViewModel';
import { SectionHeader } from './BoutiqueSecondHandSection';
import homeStyles from './homeSections.module.css';
import styles from './redEnvelopeSection.module.css';

type Json = Record<string, unknown>;

/** A count or name as the record has it; "-" when it has none. */
const shown = (value: unknown): string => (value === undefined || value === null || value === '' ? '-' : String(value));

function RedEnvelopeCard({ project }: { project: Json }) {
  return (
    <button type="button" className={styles.card} onClick={() => void getNavigator().push('NewHouseDetailPage', { id: project['houseId'] })} data-testid="red-envelope-card">
      <PlaceholderImage url={firstImage(project['coverImageList'])} width={60} height={60} className={styles.cover} />
      <span className={styles.texts}>
        <b className={styles.name}>{shown(project['houseName'])}</b>
        <span>红包个数: {shown(project['redEnvelopeNumber'])}</span>
        <span>剩余: {shown(project['surplusRedEnvelopeNumber'])}</span>
      </span>
    </button>
  );
}

export function RedEnvelopeProjectSection() {
  const app = useAppState();
  const model = useWatchedViewModel(HomeViewModel);
  if (!model.breakThroughSwitch || app.nowAreaId !== app.deptArea) return null;
  return (
    <section className={homeStyles.block} data-testid="red-envelope-section">
      <TintedImage src="images/home/left_flag1.png" stretch className={`${homeStyles.flag} ${styles.redFlag}`} aria-hidden="true" />
      <SectionHeader title="红包项目" onMore={() => void getNavigator().push('RedEnvelopeHouseListPage')} />
      {model.breakThroughHousesFailed ? (
        <SectionFailedMark message={model.breakThroughHousesFailureMessage} onRetry={() => model.retryBreakThroughHouses()} />
      ) : (
        <div className={styles.strip} data-testid="red-envelope-strip">
          {model.breakThroughHouses.map((p, i) => (
            <RedEnvelopeCard key={`${String(p['houseId'] ?? p['id'])}-${i}`} project={p} />
          ))}
        </div>
      )}
    </section>
  );
}
