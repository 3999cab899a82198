/** Loads every handler of the demo backend. */
import './handlers/system.ts';
import './handlers/session.ts';
import './handlers/profile.ts';
import './handlers/dictionary.ts';
import './handlers/upload.ts';
import './handlers/listDemo.ts';
import './handlers/main.ts';
import './handlers/sharedUi.ts';

export { handleDemoRequest, demoRequestLog, encodeDemoResponse } from './router.ts';
export { resetDemoState, demoState, DEMO_ACCOUNT, onDemoReset } from './state.ts';
