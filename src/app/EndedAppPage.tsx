import styles from './EndedAppPage.module.css';

/**
 * What stands in for an ended app where the browser would not close the window: an empty page
 * with one button that leads back in.
 */
export function EndedAppPage({ buttonText, onComeBack }: { buttonText: string; onComeBack: () => void }) {
  return (
    <div className={styles.ended} data-testid="app-ended">
      <button type="button" className={styles.comeBack} onClick={onComeBack}>
        {buttonText}
      </button>
    </div>
  );
}
