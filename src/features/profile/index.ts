/**
 * The profile area is reached by route name only: CompleteProfilePage, CityPickerPage,
 * RegionPickerPage ({ onRegionSelected, loadingText? }), EditProfilePage ({ onProfileSaved }) and
 * BrokerCertificationPage ({ userId, onCertificationSubmitted }).
 */
export type { RegionPickerArgs } from './pages/RegionPickerPage';
export type { EditProfileArgs } from './pages/EditProfilePage';
export type { BrokerCertificationArgs } from './pages/BrokerCertificationPage';
