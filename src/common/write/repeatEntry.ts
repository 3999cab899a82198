/**
 * A second entry of what takes one per broker (a draw, an activity) is refused by the backend with
 * 407, and a browser cannot read that status (it is the proxy's): the refusal comes as a failed
 * exchange. When the broker's entry stood before this tap and a read after the lost answer still
 * finds it, this tap entered nothing, so its answer is that refusal, told as the screen tells a
 * 407, with no unknown result to follow. The runner asks it as the write's `lostAnswer`.
 */
import { cancelToasts } from '@/common/overlay/toast';
import type { StatusAndText } from '@/net/http';

/** The status of the refusal of a repeated entry. */
export const REPEAT_ENTRY_STATUS = 407;

/**
 * The `lostAnswer` of an entry: the repeat refusal when the entry `stoodBefore` the tap and
 * `standsNow` finds it (true); any other read leaves the write without an answer.
 */
export function repeatEntryAnswer(stoodBefore: () => boolean, standsNow: () => Promise<boolean | null>): () => Promise<StatusAndText> {
  return async () => {
    if (!stoodBefore() || (await standsNow().catch(() => null)) !== true) return null;
    // what the read found replaces the network toast of the lost answer
    cancelToasts();
    return { statusCode: REPEAT_ENTRY_STATUS, body: '' };
  };
}
