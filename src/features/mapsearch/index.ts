/**
 * What other areas use of the map search: nothing but its route.
 * Route: MapSearchPage { businessType?: "新房" | "二手房" | "租房", longitude?, latitude? } (a point
 * only when both are given; GCJ-02, shown unconverted).
 */
export type { MapSearchArgs } from '@/features/mapsearch/model/MapSearchPageState';
