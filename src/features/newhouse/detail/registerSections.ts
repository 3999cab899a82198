/** Puts the project page's people, location, VR, buildings, house types and dynamics into their slots. */
import { BuildingsSection } from './BuildingsSection';
import { HouseTypesSection } from './HouseTypesSection';
import { ProjectDynamicsSection } from './ProjectDynamicsSection';
import { MarketingToolkitSection } from './MarketingToolkitSection';
import { ShareMaterialSection } from './ShareMaterialSection';
import { ProjectLocationRow, SurroundingsSection } from './LocationSections';
import { AreaSpecialistsSection, ConsultantsSection, MarketExpertSection } from './PeopleSections';
import { registerDetailSection } from './sectionSlots';
import { VrView } from './VrView';

// These calls run as a side effect of importing the module, which exports nothing, so an import
// without names is enough to fill the slots. Component references are handed over here; nothing is
// rendered yet.
registerDetailSection('addressRow', ProjectLocationRow);
registerDetailSection('marketExpert', MarketExpertSection);
registerDetailSection('consultants', ConsultantsSection);
registerDetailSection('buildings', BuildingsSection);
registerDetailSection('houseTypes', HouseTypesSection);
// Comes from the same module as the address row but is registered under a key of its own, so
// either can be replaced without touching the other.
registerDetailSection('surroundings', SurroundingsSection);
registerDetailSection('dynamics', ProjectDynamicsSection);
registerDetailSection('marketingToolkit', MarketingToolkitSection);
registerDetailSection('shareMaterial', ShareMaterialSection);
registerDetailSection('areaSpecialists', AreaSpecialistsSection);
registerDetailSection('vr', VrView);
