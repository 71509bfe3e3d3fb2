import { useEffect } from 'react';
import { AppMainPage } from './AppMainPage';
import { PageFailurePage } from './PageFailurePage';
import { DeviceUtils } from './utils/device/DeviceUtils';
import { PageErrorBoundary, PageFailureContext } from './utils/router/PageFailure';
import { SpUtils } from './utils/sputils/SpUtils';

const rootFailure = (retry: () => void) => <PageFailurePage fullScreen onRetry={retry} />;

/**
 * The root view: the root page. After it is drawn it locks the orientation to portrait and starts
 * opening the key-value store, without waiting. The display name and the kit defaults are set at
 * start-up (`startUp`), before the first render. Pages that cannot be loaded or drawn show
 * `PageFailurePage`; anything else that throws while drawing shows it full-screen, and its retry draws
 * the app again.
 */
export function MyApp() {
  useEffect(() => {
    void DeviceUtils.deviceToPortrait();
    // The root page below is listening by now: a child's effects run before its parent's.
    void SpUtils.init();
  }, []);
  return (
    <PageFailureContext.Provider value={PageFailurePage}>
      <PageErrorBoundary fallback={rootFailure}>
        <AppMainPage />
      </PageErrorBoundary>
    </PageFailureContext.Provider>
  );
}
