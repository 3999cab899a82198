/*
 * Fixes the shared picker to rentals and passes the caller's onSelected through.
 */
import { OnShelfPicker } from './OnShelfPicker';

export default function OnShelfRentalPicker({ args }: { args?: { onSelected?: (record: Record<string, unknown>) => void } }) {
  return <OnShelfPicker kind="rental" onSelected={args?.onSelected} />;
}
