/**
 * Puts the demo's clock in the backend's zone. Imported before anything else of the demo: the
 * handlers seed their date texts as their modules load, and an import runs before the body of the
 * module that imports it.
 */
import { BACKEND_TIME_ZONE } from './dates.ts';

process.env.TZ = BACKEND_TIME_ZONE;
