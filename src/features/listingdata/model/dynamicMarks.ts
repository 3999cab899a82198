/** Where a dynamic whose publish got no answer shows its mark: its form, and the dynamics of what it was published on. */

/** The kinds of what a dynamic is published on: a listing of either kind, a new-house project, another line's product. */
export type DynamicKind = 'secondHand' | 'renting' | 'house' | 'other';

/** The mark's scope of the dynamics of one listing, project or product ("car:4" for another line's). */
export function dynamicMarkScope(kind: DynamicKind, key: string | number): string {
  return `dynamic:${kind}:${String(key)}`;
}
