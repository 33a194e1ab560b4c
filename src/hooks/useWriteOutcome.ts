import { useCallback } from 'react';
import Toast from 'react-native-toast-message';

import { useStillShown, type StillShown } from '@/hooks/useStillShown';

export type OutcomeToast = { type?: 'success' | 'error' | 'info'; text1: string; text2?: string };

/**
 * How a write tells its outcome. In front, the screen does what it does (open a
 * confirmation, go back, its own toast, or nothing when the screen itself shows it); once
 * the user has left, nothing navigates and the `away` toast tells what happened instead,
 * so a slow answer is never lost nor moves the user.
 */
export function useWriteOutcome() {
  const shown = useStillShown();
  return useCallback((inFront: (() => void) | null, away: OutcomeToast) => tellOutcome(shown, inFront, away), [shown]);
}

function tellOutcome(shown: StillShown, inFront: (() => void) | null, away: OutcomeToast) {
  if (shown.current) inFront?.();
  else Toast.show({ type: 'success', ...away });
}
