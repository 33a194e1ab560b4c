// The browser build's pressables answer Space only when their role is "button"; a radio,
// a checkbox, a switch or a tab drawn by hand took Enter alone, so a day or a slot chosen
// with Space was never chosen. Space presses them on release, as native controls do.
const SPACE_ROLES = new Set(['radio', 'checkbox', 'switch', 'tab', 'menuitemradio', 'menuitemcheckbox', 'option']);
const NATIVE = new Set(['INPUT', 'BUTTON', 'SELECT', 'TEXTAREA', 'A']);

const isSpace = (e: KeyboardEvent) => e.key === ' ' || e.key === 'Spacebar';

function spaceTarget(e: KeyboardEvent): HTMLElement | null {
  const t = e.target;
  if (!(t instanceof HTMLElement) || NATIVE.has(t.tagName) || t.isContentEditable) return null;
  return SPACE_ROLES.has(t.getAttribute('role') ?? '') ? t : null;
}

/** Lets Space press the hand-drawn controls whose role says Space presses them. */
export function pressWithSpace(doc: Document = document): () => void {
  let pressed: HTMLElement | null = null;
  const down = (e: KeyboardEvent) => {
    if (!isSpace(e)) return;
    const target = spaceTarget(e);
    if (!target) return;
    // Space would scroll the page instead.
    e.preventDefault();
    if (!e.repeat) pressed = target;
  };
  const up = (e: KeyboardEvent) => {
    if (!isSpace(e)) return;
    const target = spaceTarget(e);
    const was = pressed;
    pressed = null;
    if (!target || target !== was) return;
    e.preventDefault();
    if (target.getAttribute('aria-disabled') === 'true') return;
    // A click is what the pressable answers besides Enter.
    target.click();
  };
  doc.addEventListener('keydown', down, true);
  doc.addEventListener('keyup', up, true);
  return () => {
    doc.removeEventListener('keydown', down, true);
    doc.removeEventListener('keyup', up, true);
  };
}
