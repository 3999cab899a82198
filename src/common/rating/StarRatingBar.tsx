import { useEffect, useId, useState } from 'react';
import { clampStarLevel, displayStars, editableStars, ratingAfterTap, type StarGlyph } from './starRules';

export interface StarRatingBarProps {
  size: number;
  spacing?: number;
  /** Told the new rating after a tap (editable mode). */
  onRated?: (rating: number) => void;
  starLevel: number;
  editable?: boolean;
  colour?: string;
}

const STAR = 'M12 2.5l2.94 5.96 6.58.96-4.76 4.64 1.12 6.55L12 17.52l-5.88 3.09 1.12-6.55-4.76-4.64 6.58-.96z';

/** One star glyph: filled, outlined, or filled on its left half. */
function Star({ glyph, size, colour }: { glyph: StarGlyph; size: number; colour: string }) {
  const clip = `star-half-${useId().replace(/:/g, '')}`;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-star={glyph} style={{ display: 'block' }}>
      {glyph === 'half' && (
        <defs>
          <clipPath id={clip}>
            <rect x="0" y="0" width="12" height="24" />
          </clipPath>
        </defs>
      )}
      <path d={STAR} fill={glyph === 'full' ? colour : 'none'} stroke={colour} strokeWidth={1.6} strokeLinejoin="round" />
      {glyph === 'half' && <path d={STAR} fill={colour} clipPath={`url(#${clip})`} className="star-half-fill" />}
    </svg>
  );
}

/**
 * Five stars for a rating of 0 to 5 (a rating of 5 or more counts round the stars again). Display mode shows the rating in half stars; editable mode shows whole stars, and a
 * tap on a star above the rating raises it to that star while a tap at or below clears it to 0.
 */
export function StarRatingBar({ size, spacing = 0, onRated, starLevel, editable = false, colour = 'var(--color-orange-65)' }: StarRatingBarProps) {
  const [level, setLevel] = useState(starLevel);
  // a new value from the owner replaces the tapped one
  useEffect(() => setLevel(starLevel), [starLevel]);
  const glyphs = editable ? editableStars(level) : displayStars(level);
  return (
    <div style={{ display: 'inline-flex', gap: spacing, alignItems: 'center' }} role={editable ? 'radiogroup' : 'img'} aria-label={`${clampStarLevel(level)}星`} data-testid="star-rating">
      {glyphs.map((glyph, i) =>
        editable ? (
          <button
            key={i}
            type="button"
            aria-label={`${i + 1}星`}
            style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer', lineHeight: 0 }}
            onClick={() => {
              const next = ratingAfterTap(level, i + 1);
              setLevel(next);
              onRated?.(next);
            }}
          >
            <Star glyph={glyph} size={size} colour={colour} />
          </button>
        ) : (
          <Star key={i} glyph={glyph} size={size} colour={colour} />
        ),
      )}
    </div>
  );
}
