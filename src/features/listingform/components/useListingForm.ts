/**
 * One opened listing form: its store (created once, prefilled in the edit forms), its operations,
 * the start-up loads, and the system back that asks whether to keep the edits.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { JsonObject } from '@/api/common';
import { useScreen } from '@/navigation/NavigatorView';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { useClosedOnBooked } from '@/common/write/unknownMarks';
import { toggleDictionaryOption } from '@/features/listingform/model/fieldHandlers';
import { useFormState, ListingFormStore } from '@/features/listingform/model/formStore';
import type { ChipField, ListingEntryFormState, TextField } from '@/features/listingform/model/formState';
import { loadFormOptions } from '@/features/listingform/model/loadFormOptions';
import { ListingFormOperations } from '@/features/listingform/model/operations';
import type { ListingFormVariant } from '@/features/listingform/model/variants';
import { showOptionSheet, type OptionSheet } from './optionSheets';

export function useListingForm(variant: ListingFormVariant, listing: JsonObject | null, source: string | null) {
  const screen = useScreen();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one store per form, of what the page was opened with
  const store = useMemo(() => new ListingFormStore(variant, listing, source), []);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one set of operations per form, over the form's store
  const ops = useMemo(() => new ListingFormOperations(store, screen), []);
  const s = useFormState(store);
  // a write of what the form holds, found booked later (after a relaunch too), closes it as its done path does
  useClosedOnBooked(() => ops.intentsNow());
  // the photo sections start from what the form held when they were built
  const initial = useRef(store.get()).current;

  const started = useRef(false);
  useEffect(() => {
    store.alive = true;
    if (!started.current) {
      started.current = true;
      void loadFormOptions(variant.loadPlan(), {
        mode: variant.mode,
        get: store.get,
        apply: store.apply,
        alive: () => store.alive,
        showOverlay: () => void showLoading('正在加载', screen),
        hideOverlay: () => dismissLoading(screen),
      });
    }
    return () => {
      store.alive = false;
    };
  }, [store, variant, screen]);

  // the system back asks, as the back arrow does
  useEffect(
    () =>
      screen.navigator.addBackHandler(() => {
        if (screen.navigator.top?.key !== screen.entry.key) return false;
        void ops.confirmKeepDraft();
        return true;
      }),
    [screen, ops],
  );

  const patch = (p: Partial<ListingEntryFormState>) => store.apply(p);
  /** The row handlers: typed text, a one-choice sheet, a chip, a page button. */
  const rows = {
    set: (field: TextField) => (text: string) => patch({ [field]: text }),
    sheet: (field: TextField, options: OptionSheet | (() => OptionSheet), textLineOnly: boolean) => async () => {
      const text = await showOptionSheet(typeof options === 'function' ? options() : options, textLineOnly);
      if (text !== null) patch({ [field]: text });
    },
    toggle: (field: ChipField) => (index: number) => store.apply(toggleDictionaryOption(store.get(), field, index)),
    goTo: (page: 0 | 1) => () => patch({ page }),
  };

  // the full forms hold every row, the reserve forms a few; the edit forms start from the listing
  const full = variant.tier === 'full';
  const editing = variant.mode === 'edit';
  return { screen, store, ops, s, initial, rows, full, editing };
}
