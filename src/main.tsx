import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Env, getEnvironmentConfig } from '@/platform/environment';
import { startEnvironment } from '@/app/environmentStart';
import { wireLayers } from '@/app/wiring';
import { loadFeatureRoutes, registerAppRoutes } from '@/app/routes';
import { preloadScreen } from '@/navigation/lazyScreen';
import { RootApp } from '@/app/RootApp';
import { networkLayerMayLoad, readStartupFlags } from '@/app/startupFlags';
import { settings } from '@/platform/config';
import { installToolkitRender } from '@/common/toolkit';
import { keepCaretWhereFiltered } from '@/common/text/filteredCaret';
import { initResponseCache } from '@/api/onDemand';
import { afterStartupLoads } from '@/net/startupLoads';
import { addPageIconAndManifest } from '@/platform/pageLinks';
import './index.css';

/** Portrait only, where the browser lets a page ask. */
function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait-primary').catch(() => undefined);
}

function main(): void {
  installToolkitRender();
  keepCaretWhereFiltered();
  wireLayers();
  lockPortrait();
  const config = getEnvironmentConfig();
  // nothing here is awaited: each step runs on while the next ones start
  void startEnvironment(settings.appEnv === 'prod').catch(() => undefined);
  registerAppRoutes();
  // the first screen comes with the entry and draws in the first frame
  void preloadScreen('StartPage');
  // the start page's flags are known by its first frame; the policy text is asked for at once.
  // The network layer comes in a file of its own, with the cache database opened as it arrives: a
  // launch that opens the main page from a stored session draws that page's first frame from what
  // the last launch stored and asks for both with its first reads, after that frame; a first
  // launch once the consent dialog has drawn its text
  void readStartupFlags()
    .then(networkLayerMayLoad)
    .then(initResponseCache)
    .catch(() => undefined);
  void afterStartupLoads().then(() => {
    addPageIconAndManifest();
    // the other areas' screen loaders, before the broker opens one of their screens
    void loadFeatureRoutes().catch(() => undefined);
  });
  // production prints no error: a screen part that fails shows the placeholder instead
  const quiet = config.env === Env.prod ? { onCaughtError: () => undefined, onRecoverableError: () => undefined } : undefined;
  createRoot(document.getElementById('root')!, quiet).render(
    config.env === Env.prod ? (
      <RootApp />
    ) : (
      <StrictMode>
        <RootApp />
      </StrictMode>
    ),
  );
}

main();
