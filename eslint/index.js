// The house rules that no published rule keeps, each over the syntax tree and each with its table of
// valid and invalid code in eslint/__tests__/.
import noImportCycle from './noImportCycle.js';

export default { meta: { name: 'house' }, rules: { 'no-import-cycle': noImportCycle } };
