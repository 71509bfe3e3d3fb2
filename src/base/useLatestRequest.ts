import { useEffect, useState } from 'react';
import { LatestRequest } from './LatestRequest';

/**
 * The late-reply guard of a screen: a `LatestRequest` that lives with the component and is disposed
 * when it goes, so replies of superseded requests and of a page that is gone are dropped alike.
 */
export function useLatestRequest(): LatestRequest {
  const [latest, setLatest] = useState(() => new LatestRequest());
  useEffect(() => {
    // A component mounted again (StrictMode, a kept-alive page) gets a live guard.
    if (latest.isDisposed) setLatest(new LatestRequest());
    return () => latest.dispose();
  }, [latest]);
  return latest;
}
