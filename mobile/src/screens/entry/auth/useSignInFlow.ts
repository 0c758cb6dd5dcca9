import { useCallback, useRef, useState } from 'react';
import { resetTo, useRootNavigation } from '@/app/navigation/useRootNavigation';

/**
 * The error line and loading mark of a form, and the move to `home` once signed in. The first
 * success replaces the form; answers to repeated presses that arrive later change nothing.
 */
export function useSignInFlow() {
  const navigation = useRootNavigation();
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const signedIn = useRef(false);

  const refuse = useCallback((message: string | undefined) => {
    if (signedIn.current) return;
    if (message !== undefined) setError(message);
    setLoading(false);
  }, []);

  const start = useCallback(() => setLoading(true), []);

  const succeed = useCallback(() => {
    if (signedIn.current) return;
    signedIn.current = true;
    resetTo(navigation, 'home');
  }, [navigation]);

  return { error, loading, refuse, start, succeed, goBack: navigation.goBack };
}
