import { useCallback, useEffect, useRef, useState } from 'react';

export const CODE_LABEL = '获取验证码';
export const COUNTING_SUFFIX = '秒后重新获取';
const START_SECONDS = 59;

/**
 * The SMS-code button's countdown: after a successful request it reads "59" + the suffix
 * ("59秒后重新获取") down to 1, then the idle label ("获取验证码") again; while it runs the button
 * sends nothing. Screens give their own two texts.
 */
export function useSmsCountdown(idleLabel: string = CODE_LABEL, countingSuffix: string = COUNTING_SUFFIX) {
  const labels = useRef({ idle: idleLabel, suffix: countingSuffix });
  labels.current = { idle: idleLabel, suffix: countingSuffix };
  const [label, setLabel] = useState(idleLabel);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const remaining = useRef(START_SECONDS);

  const running = useCallback(() => timer.current !== null, []);

  const start = useCallback(() => {
    if (timer.current !== null) return;
    setLabel(`${remaining.current}${labels.current.suffix}`);
    remaining.current -= 1;
    timer.current = setInterval(() => {
      if (remaining.current < 1) {
        setLabel(labels.current.idle);
        remaining.current = START_SECONDS;
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
      } else {
        setLabel(`${remaining.current}${labels.current.suffix}`);
        remaining.current -= 1;
      }
    }, 1000);
  }, []);

  // the keyboard opening or closing resizes the page; the label shows the plain text until the next tick
  useEffect(() => {
    const onResize = () => setLabel(labels.current.idle);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  return { label, running, start };
}
