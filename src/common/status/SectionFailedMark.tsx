import styles from './SectionFailedMark.module.css';

/**
 * The mark of a section whose read failed or was refused, where the rest of the page stands: it
 * says "加载失败", with the refusal's message when the backend gave one, and loads the section
 * again on "重新加载". A section that could not read its data says so instead of drawing nothing.
 */
export function SectionFailedMark({ message, onRetry }: { message?: string | null; onRetry: () => void }) {
  return (
    <div className={styles.mark} role="group" aria-label="加载失败" data-testid="section-failed-mark">
      <span className={styles.text}>加载失败</span>
      {message && <span className={styles.message}>{message}</span>}
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
