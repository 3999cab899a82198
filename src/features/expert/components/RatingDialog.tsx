/**
 * "本次评分": stars and the two answers "未解决" and "已解决". A tap outside does not close it; either
 * button closes it once and answers whether the question was solved with the score.
 */
import { useRef } from 'react';
import { presentCenteredBox } from '@/common/dialogs/presenters';
import { StarRatingBar } from '@/common/rating/StarRatingBar';
import styles from './expert.module.css';

export interface RatingAnswer {
  resolved: boolean;
  score: number;
}

function RatingBox({ initialScore, close }: { initialScore: number; close: (value: RatingAnswer | null) => void }) {
  const score = useRef(initialScore);
  const answered = useRef(false);
  const answer = (resolved: boolean) => {
    if (answered.current) return;
    answered.current = true;
    close({ resolved, score: score.current });
  };
  return (
    <div className={styles.rating} data-testid="rating-dialog">
      <h3 className={styles.ratingTitle}>本次评分</h3>
      <StarRatingBar size={40} colour="var(--color-orange-65)" starLevel={initialScore} editable onRated={(s) => (score.current = s)} />
      <div className={styles.ratingButtons}>
        <button type="button" className={styles.grey} onClick={() => answer(false)}>
          未解决
        </button>
        <button type="button" className={styles.blue} onClick={() => answer(true)}>
          已解决
        </button>
      </div>
    </div>
  );
}

/** Opens the rating box at the score given before; null when it was closed with the back key. */
export function showRatingDialog(initialScore: number): Promise<RatingAnswer | null> {
  return presentCenteredBox<RatingAnswer>((close) => <RatingBox initialScore={initialScore} close={close} />, { back: 'close', outsideTap: 'dropFocus' });
}
