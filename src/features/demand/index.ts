/**
 * The demand area. Its screens are opened by route name: "MyDemandsPage" with `{ initialKind }`
 * (0 house demands, 1 viewing-help demands, 2 field-check listings), "HouseDemandForm" (new; closes
 * with true once stored) or with `{ demand }` (the stored record; closes with nothing), and
 * "TeamBrokerPickerPage" with `{ chosenPersons }` (closes with the brokers ticked). Other areas may
 * use the demand vocabularies and the demand cards below.
 */
export {
  DemandState,
  MATCHING_STATUS_TABS,
  MatchingDemandStatus,
  OWN_DEMAND_STATE_TABS,
  SUPERIOR_SLOTS,
  demandCompleteStateLabel,
  demandResponseStateLabel,
  demandStateLabel,
  houseResponseCardStateLabel,
  matchingStatusChip,
  presentSuperiorSlots,
  repliedSuperiors,
  type DemandStateWord,
  type MatchingStatusChip,
  type RepliedSuperior,
  type SuperiorSlot,
} from '@/features/demand/model/demandVocabulary';
export {
  FieldCheckResponseCard,
  HouseDemandCard,
  HouseDemandResponseCard,
  ViewingDemandCard,
  ViewingDemandResponseCard,
} from '@/features/demand/components/DemandCards';
