import { useEffect, useState } from 'react';
import { SubmitGuard } from './SubmitGuard';

/** The submit guard of a page or form, closed when the component goes. */
export function useSubmit(): SubmitGuard {
  const [guard, setGuard] = useState(() => new SubmitGuard());
  useEffect(() => {
    // Mounted again after a clean-up (a kept-alive page): a fresh guard.
    if (!guard.isOpen()) setGuard(new SubmitGuard());
    return () => guard.close();
  }, [guard]);
  return guard;
}
