import styles from './SectionFailedMark.module.css';

/**
 * The mark of a section whose read failed or was refused, where the rest of the page stands: it
 * says "加载失败", with the refusal's message when the backend gave one, and loads the section
 * again on "重新加载". A section that could not read its data says so instead of drawing nothing.
 * `className`: how it lays out in a room it must fit (one line over a held box, for instance).
 */
export function SectionFailedMark({ message, onRetry, className }: { message?: string | null; onRetry: () => void; className?: string }) {
  return (
    <div className={className ? `${styles.mark} ${className}` : styles.mark} role="group" aria-label="加载失败" data-testid="section-failed-mark">
      <span className={styles.text}>加载失败</span>
      {message && <span className={styles.message}>{message}</span>}
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
