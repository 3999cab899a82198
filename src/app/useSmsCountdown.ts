import { useCallback, useEffect, useRef, useState } from 'react';

export const CODE_LABEL = '获取验证码';
const START_SECONDS = 59;

/**
 * The SMS-code button's countdown: after a successful request it reads "59秒后重新获取" down to
 * "1秒后重新获取", then "获取验证码" again; while it runs the button sends nothing.
 */
export function useSmsCountdown() {
  const [label, setLabel] = useState(CODE_LABEL);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const remaining = useRef(START_SECONDS);

  const running = useCallback(() => timer.current !== null, []);

  const start = useCallback(() => {
    if (timer.current !== null) return;
    setLabel(`${remaining.current}秒后重新获取`);
    remaining.current -= 1;
    timer.current = setInterval(() => {
      if (remaining.current < 1) {
        setLabel(CODE_LABEL);
        remaining.current = START_SECONDS;
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
      } else {
        setLabel(`${remaining.current}秒后重新获取`);
        remaining.current -= 1;
      }
    }, 1000);
  }, []);

  // the keyboard opening or closing resizes the page; the label shows the plain text until the next tick
  useEffect(() => {
    const onResize = () => setLabel(CODE_LABEL);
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
