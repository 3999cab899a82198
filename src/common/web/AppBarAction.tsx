import styles from './web.module.css';

/** The text action at the right of an app bar ("分享", "保存"): white on the theme colour. */
export function AppBarAction({ text, fontSize, onClick }: { text: string; fontSize: number; onClick: () => void }) {
  return (
    <button type="button" className={styles.action} style={{ fontSize }} onClick={onClick}>
      {text}
    </button>
  );
}
