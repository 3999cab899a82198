/**
 * The places of the project page that hold sections built apart from the page (consultants,
 * experts, the address row, the VR page of the album, buildings, house types, surroundings, share
 * material, dynamics, area specialists, the share poster). A section lands by registering its
 * view under its slot name here; until then its slot takes no room, its gap included.
 * The page decides when a slot shows (role, data present); the view only draws.
 */
import type { ComponentType } from 'react';
import type { NewHouseDetailModel, Json } from './NewHouseDetailModel';
import type { VrRecord } from './album';

/** What every section view is handed: the model, the project record and the role code. */
export interface SlotProps {
  model: NewHouseDetailModel;
  house: Json;
  role: string;
}

export interface SlotViews {
  addressRow: ComponentType<SlotProps>;
  marketExpert: ComponentType<SlotProps>;
  consultants: ComponentType<SlotProps>;
  marketingToolkit: ComponentType<SlotProps>;
  buildings: ComponentType<SlotProps>;
  houseTypes: ComponentType<SlotProps>;
  surroundings: ComponentType<SlotProps>;
  shareMaterial: ComponentType<SlotProps>;
  dynamics: ComponentType<SlotProps>;
  areaSpecialists: ComponentType<SlotProps>;
  /** The album's first page when the project has a VR record. */
  vr: ComponentType<{ record: VrRecord }>;
}

export type SlotName = keyof SlotViews;

const views: Partial<SlotViews> = {};

/** Registers a section's view under its slot. */
export function registerDetailSection<K extends SlotName>(name: K, view: SlotViews[K]): void {
  views[name] = view;
}

export function detailSectionView<K extends SlotName>(name: K): SlotViews[K] | undefined {
  return views[name];
}

/** A slot of the column: nothing until its view is registered, else the gap above it (when asked) and the view. */
export function DetailSlot({ name, gap = 0, ...props }: SlotProps & { name: Exclude<SlotName, 'vr'>; gap?: number }) {
  const View = views[name] as ComponentType<SlotProps> | undefined;
  if (!View) return null;
  return (
    <>
      {gap > 0 && <div style={{ height: gap }} />}
      <View {...props} />
    </>
  );
}
