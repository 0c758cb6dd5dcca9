import { FocusRing } from '../focus/FocusRing';
import { useEscapeAsBack } from './useEscapeAsBack';

/** What the whole app does for a hardware keyboard: Esc as the back action and the focus ring. */
export function KeyboardSupport() {
  useEscapeAsBack();
  return <FocusRing />;
}
