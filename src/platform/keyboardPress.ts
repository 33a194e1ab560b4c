/** On the phone every control takes its presses from the system; nothing to add. */
export function pressWithSpace(): () => void {
  return () => undefined;
}
