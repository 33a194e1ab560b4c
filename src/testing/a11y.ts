import type { ReactTestInstance } from 'react-test-renderer';

/**
 * A control's role and state as the browser build renders them: react-native-web reads the
 * aria-* props and drops `accessibilityState`, so a state kept only there is lost on web.
 */
export function webState(el: ReactTestInstance) {
  const role = roleOf(el);
  // The native tree folds aria props into accessibilityState below the pressable, so read
  // the props as the screen wrote them: on the outermost element of the same role.
  let written = el;
  while (written.parent && roleOf(written.parent) === role) written = written.parent;
  const p = written.props;
  return {
    role,
    checked: p['aria-checked'],
    selected: p['aria-selected'],
    expanded: p['aria-expanded'],
  };
}

const roleOf = (el: ReactTestInstance): unknown => el.props.role ?? el.props.accessibilityRole;

/** Every text drawn inside the element, in order. */
export function visibleTexts(el: ReactTestInstance): string[] {
  return el
    .findAll((n) => (n.type as unknown) === 'Text', { deep: true })
    .flatMap((t) => t.children.filter((c): c is string => typeof c === 'string'))
    .map((s) => s.trim())
    .filter(Boolean);
}

/** The texts a screen reader would not hear, because a label of the element replaces them. */
export function textsHiddenByLabel(el: ReactTestInstance): string[] {
  const label: unknown = el.props.accessibilityLabel ?? el.props['aria-label'];
  if (typeof label !== 'string') return [];
  return visibleTexts(el).filter((text) => !label.includes(text));
}
