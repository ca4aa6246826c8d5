/**
 * Says a short outcome to the screen reader ("Message sent"), for actions
 * whose result shows without a toast or a new screen.
 */
import { AccessibilityInfo } from 'react-native';

export function announce(text: string): void {
  if (!text) return;
  try {
    AccessibilityInfo.announceForAccessibility(text);
  } catch {
    // Nothing to say it with: the screen still shows the outcome.
  }
}
