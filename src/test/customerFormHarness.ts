/** Screen tests of the customer forms: a signed-in client on the demo with uploads and voice notes faked. */
import { demoRequestLog } from '../../demo/index';
import { freshClientOnDemo } from './appHarness';
import { freshDialogs } from './dialogHarness';
import { freshFetchUploads } from './uploadHarness';
import { installVoiceFakes, type VoiceFakes } from './voiceHarness';

/** A fresh client signed in on the demo, fresh dialogs and uploads, the voice fakes, and the request log emptied. */
export function freshCustomerFormClient(): VoiceFakes {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  freshFetchUploads();
  const voice = installVoiceFakes();
  demoRequestLog.length = 0;
  return voice;
}
