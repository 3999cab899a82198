/**
 * What a screen shows while its code cannot arrive (its own file or one it needs, the network
 * file among them, failed on a dropped connection): the network notice with "重新加载", and the
 * screen itself once its code has come, in the same place, without a new load of the page. The
 * code is asked for again after a back-off (that of the network layer, but never longer than
 * `IN_SIGHT_RETRY_CAP_MS` while the page is in sight, and none while it is hidden), at once when
 * the browser is online again or the page comes to the front, at "重新加载", and at each new
 * opening of the route: the screen opens within a couple of seconds of its code becoming reachable.
 */
import { useEffect, useRef, useState } from 'react';
import { NETWORK_NOTICE, NETWORK_RETRY_MS } from '@/api/onDemand';
import { getNavigator } from './navigator';
import type { ScreenComponent } from './routeTable';
import styles from './ErrorPlaceholder.module.css';

/** The longest wait between two tries while the page is in sight. */
export const IN_SIGHT_RETRY_CAP_MS = 2000;

const pageInSight = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/**
 * The stand-in of a route whose code did not arrive. `arrive` asks for the code (it answers the
 * screen once it has come); `arrived` gives the screen when another try has brought it meanwhile.
 * The first stand-in drawn follows the failed load that made it and shows the notice at once; a
 * later opening tries first and shows the notice only when that try fails.
 */
export function screenAwaitingCode(name: string, arrive: () => Promise<ScreenComponent>, arrived: () => ScreenComponent | undefined): ScreenComponent {
  let afterFailure = true;
  return function ScreenAwaitingCode({ args }: { args?: unknown }) {
    const [failedBefore] = useState(() => {
      const first = afterFailure;
      afterFailure = false;
      return first;
    });
    const [Screen, setScreen] = useState<ScreenComponent | undefined>(arrived);
    const [failed, setFailed] = useState(failedBefore);
    const [trying, setTrying] = useState(false);
    const tryNow = useRef<() => void>(() => undefined);

    useEffect(() => {
      if (Screen) return;
      let live = true;
      let running = false;
      let failures = failedBefore ? 1 : 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // the next try after `failures` failed ones; a hidden page tries when it comes to the front
      const later = () => {
        clearTimeout(timer);
        if (!pageInSight()) return;
        timer = setTimeout(() => void attempt(), Math.min(NETWORK_RETRY_MS[Math.min(failures, NETWORK_RETRY_MS.length) - 1], IN_SIGHT_RETRY_CAP_MS));
      };
      const attempt = async () => {
        if (running) return;
        running = true;
        clearTimeout(timer);
        setTrying(true);
        try {
          const came = await arrive();
          if (live) setScreen(() => came);
        } catch {
          if (!live) return;
          failures++;
          setFailed(true);
          later();
        } finally {
          running = false;
          if (live) setTrying(false);
        }
      };
      const now = () => void attempt();
      const onFront = () => {
        if (pageInSight()) void attempt();
      };
      tryNow.current = now;
      window.addEventListener('online', now);
      document.addEventListener('visibilitychange', onFront);
      if (failedBefore) later();
      else void attempt();
      return () => {
        live = false;
        clearTimeout(timer);
        window.removeEventListener('online', now);
        document.removeEventListener('visibilitychange', onFront);
        tryNow.current = () => undefined;
      };
    }, [Screen, failedBefore]);

    if (Screen) return <Screen args={args} />;
    if (!failed) return null;
    // "返回" closes the route standing in; drawn as a part of another screen (a tab, a sheet), it has
    // no 返回 of its own
    const nav = getNavigator();
    const ownRoute = nav.stack.at(-1)?.name === name && nav.canPop();
    const back = () => {
      if (nav.stack.at(-1)?.name === name && nav.canPop()) nav.pop();
    };
    return (
      <div className={styles.page} data-testid="screen-code-notice">
        <div className={styles.card} role="alert">
          <div className={styles.title}>温馨提示</div>
          <div className={styles.text}>{NETWORK_NOTICE}</div>
          <div className={styles.row}>
            {ownRoute && (
              <button type="button" className={styles.button} onClick={back}>
                返回
              </button>
            )}
            <button type="button" className={styles.button} disabled={trying} onClick={() => tryNow.current()}>
              重新加载
            </button>
          </div>
        </div>
      </div>
    );
  };
}
