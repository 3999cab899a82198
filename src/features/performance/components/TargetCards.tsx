/** The completion cards of a month's targets: a broker's own (`PersonalTargetCard`) and a partner list's entry (`PartnerTargetCard`). */
import { memo } from 'react';
import { scaleToDesignWidth } from '@/common/layout/designUnits';
import { expectedRevenue, partnerTargetTexts, personalTargetTexts, type SectionTexts } from '@/features/performance/model/targets';
import styles from './targets.module.css';

/**
 * Lays out texts that the targets model has already worked out from a raw record; apart from the
 * expected revenue, each card makes one call for its texts and hands the sections to `Section`.
 * The order of those sections matters, since the first is the accented one in both cards.
 */
type Rec = Record<string, unknown>;

/**
 * `size` is in design units and scales only the three values; the title stays at 12. The texts are
 * shown as they come, so any rounding or percent sign must already be in them.
 */
function Section({ s, size, accent }: { s: SectionTexts; size: number; accent?: boolean }) {
  const value = { fontSize: scaleToDesignWidth(size) };
  return (
    <div className={`${styles.section} ${accent ? styles.accent : ''}`}>
      <div className={styles.sectionTitle} style={{ fontSize: scaleToDesignWidth(12) }}>
        {s.title}
      </div>
      <div className={styles.columns}>
        <span>
          目标：<b style={value}>{s.target}</b>
        </span>
        <span>
          完成：<b style={value}>{s.complete}</b>
        </span>
        <span>
          完成率：<b style={value}>{s.rate}</b>
        </span>
      </div>
    </div>
  );
}

/**
 * `memo` skips the render while `entry` is the same object, so an update has to arrive as a new
 * record. Section titles are the React keys and must be distinct.
 */
export const PersonalTargetCard = memo(function PersonalTargetCard({ entry }: { entry: Rec }) {
  const t = personalTargetTexts(entry);
  return (
    <div className={styles.card} data-testid="personal-target-card">
      <div className={styles.header}>
        <span />
        <span style={{ fontSize: scaleToDesignWidth(12) }}>{t.date}</span>
      </div>
      {t.sections.map((s, i) => (
        <Section key={s.title} s={s} size={11} accent={i === 0} />
      ))}
    </div>
  );
});

/**
 * `month` comes from the caller, not from the entry: the history list passes the month a row was
 * asked for, so picking another month does not relabel cards already shown. `memo` compares the
 * `Date` by reference, so an equal date in a new object renders the card again.
 */
export const PartnerTargetCard = memo(function PartnerTargetCard({ entry, month, isCurrentMonth }: { entry: Rec; month: Date; isCurrentMonth: boolean }) {
  const t = partnerTargetTexts(entry, month);
  // The first section is split off because the expected revenue, shown for the current month only,
  // goes between it and the rest. With four sections, `performance` is the first and `counts` the
  // other three; an empty list would make `Section` fail on its title.
  const [performance, ...counts] = t.sections;
  const small = { fontSize: scaleToDesignWidth(12) };
  return (
    <div className={styles.card} data-testid="partner-target-card">
      <div className={styles.header}>
        <span>四项均值:</span>
        <span style={small}>{t.month}</span>
      </div>
      <div className={styles.averages} style={small}>
        {t.averages.map(([label, value]) => (
          <span key={label}>
            {label}
            {value}
          </span>
        ))}
      </div>
      <Section s={performance} size={12} accent />
      {isCurrentMonth && (
        <div className={styles.revenue}>
          预计创收:<span className={styles.green}>{expectedRevenue(entry)}</span>
        </div>
      )}
      {counts.map((s) => (
        <Section key={s.title} s={s} size={12} />
      ))}
    </div>
  );
});
