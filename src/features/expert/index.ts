/**
 * The expert area. Its screens are opened by route name: "HouseExpertListPage" (no arguments),
 * "HouseMatchFilterPage" ({ expertId, expertContact }), "HouseRequestMatchesPage"
 * (`HouseRequestMatchesArgs`), "ExpertConsultationListPage" and "ViewingExpertListPage" (no
 * arguments). None closes with a value.
 */
export { SKIPPED_AREA_NAMES } from '@/features/expert/model/houseRequest';
