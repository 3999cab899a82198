import { useEffect, useState } from 'react';
import { afterNextFrame } from './afterNextFrame';

/**
 * Whether the frame with this view's first build has been drawn: false in that build, true in the
 * one right after it. A page builds what lies below its first screenful once this is true, so that
 * the first screenful is built and drawn alone.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextFrame(() => setDrawn(true)), []);
  return drawn;
}
