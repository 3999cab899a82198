import { useEffect, useRef, useState } from 'react';
import { useScreenShown } from '@/navigation/NavigatorView';
import styles from './AnimatedWordCycler.module.css';

/** Time each word stays before the next one comes. */
export const WORD_PERIOD_MS = 1350;
/** Time the outgoing word takes to leave. */
export const WORD_LEAVE_MS = 350;

interface Shown {
  word: string;
  /** The word that is leaving, while it fades out. */
  leaving: string | null;
  /** False for the first word, which stands without a switch. */
  switched: boolean;
}

/**
 * A word that changes every 1350 ms, the next one fading and growing in (1 s) while the last one
 * fades and shrinks away (0.35 s); after the last word the first comes again.
 */
export function AnimatedWordCycler({ words, className }: { words: readonly string[]; className?: string }) {
  const [index, setIndex] = useState(0);
  const count = useRef(words.length);
  count.current = words.length;

  // stands still while its screen is covered
  const onShow = useScreenShown();
  useEffect(() => {
    if (!onShow) return;
    const timer = setInterval(() => {
      setIndex((i) => (count.current > 0 ? (i + 1) % count.current : 0));
    }, WORD_PERIOD_MS);
    return () => clearInterval(timer);
  }, [onShow]);

  const word = words[index] ?? words[0] ?? '';
  const [shown, setShown] = useState<Shown>({ word, leaving: null, switched: false });
  if (shown.word !== word) setShown({ word, leaving: shown.word, switched: true });

  useEffect(() => {
    if (shown.leaving === null) return;
    const t = setTimeout(() => setShown((s) => ({ ...s, leaving: null })), WORD_LEAVE_MS);
    return () => clearTimeout(t);
  }, [shown.leaving, shown.word]);

  return (
    <span className={`${styles.cycler} ${className ?? ''}`} data-testid="word-cycler">
      {shown.leaving !== null && (
        <span key={`out:${shown.leaving}`} className={`${styles.word} ${styles.leaving}`} aria-hidden="true">
          {shown.leaving}
        </span>
      )}
      <span key={`in:${shown.word}`} className={`${styles.word} ${shown.switched ? styles.entering : ''}`} data-current="">
        {shown.word}
      </span>
    </span>
  );
}
