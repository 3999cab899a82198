/*
 * Fixes the shared picker to second-hand listings and passes the caller's onSelected through.
 */
import { OnShelfPicker } from './OnShelfPicker';

export default function OnShelfSecondHandPicker({ args }: { args?: { onSelected?: (record: Record<string, unknown>) => void } }) {
  return <OnShelfPicker kind="secondHand" onSelected={args?.onSelected} />;
}
