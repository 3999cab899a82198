/**
 * The profile area is reached by route name only: CompleteProfilePage, CityPickerPage,
 * RegionPickerPage ({ onRegionSelected, loadingText? }), EditProfilePage ({ onProfileSaved }) and
 * BrokerCertificationPage ({ userId, onCertificationSubmitted }).
 */
;
export type { EditProfileArgs } from './pages/EditProfilePage';
;
