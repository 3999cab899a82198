/** Loads every handler of the demo backend. */
import './handlers/system.ts';

export { handleDemoRequest, demoRequestLog, encodeDemoResponse } from './router.ts';
export { resetDemoState, demoState, DEMO_ACCOUNT } from './state.ts';
