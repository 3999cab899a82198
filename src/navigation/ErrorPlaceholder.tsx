import { getNavigator } from './navigator';
import styles from './ErrorPlaceholder.module.css';

/** Shown in production in place of a part of a screen that failed to build. */
export function ErrorPlaceholder() {
  const back = () => {
    const nav = getNavigator();
    if (nav.canPop()) nav.pop();
  };
  return (
    <div className={styles.page}>
      <div className={styles.card}>
        <div className={styles.title}>温馨提示</div>
        <div className={styles.text}>当前页面发生了一些错误，无法正常显示，请稍后重试! </div>
        <div className={styles.row}>
          <button type="button" className={styles.button} onClick={back}>
            返回上一页
          </button>
        </div>
      </div>
    </div>
  );
}
