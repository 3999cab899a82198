/**
 * The form state of one opened listing form with its listeners. Handlers and the save, submit
 * and update operations read the latest state from it; the screen redraws on every change.
 */
import type { JsonObject } from '@/api/common';
import { ChangeNotifier } from '@/common/watch/ViewModelProvider';
import { useWatch } from '@/common/watch/useWatch';
import type { FormPatch } from './fieldHandlers';
import { createFormState, type ListingEntryFormState } from './formState';
import { prefillFromListing } from './prefill';
import type { ListingFormVariant } from './variants';

export class ListingFormStore extends ChangeNotifier {
  private state: ListingEntryFormState;
  /** False once the form has closed: late answers change nothing. */
  alive = true;

  constructor(
    readonly variant: ListingFormVariant,
    /** The stored listing of an edit form. */
    readonly listing: JsonObject | null = null,
    /** "new" or "team": where the full edit form was opened from. */
    readonly source: string | null = null,
  ) {
    super();
    this.state = createFormState(variant.mode, variant.tier);
    if (variant.mode === 'edit' && listing) this.state = { ...this.state, ...prefillFromListing(listing, variant.tier, variant.kind) };
  }

  get = (): ListingEntryFormState => this.state;

  apply = (patch: FormPatch | null): void => {
    if (!patch || !this.alive) return;
    this.state = { ...this.state, ...patch };
    this.notifyListeners();
  };
}

/** The form's state, the caller redrawn at every change. */
export function useFormState(store: ListingFormStore): ListingEntryFormState {
  useWatch(store);
  return store.get();
}
