import { useIsFocused } from 'expo-router';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser build the screens a stack keeps behind its top, and the tabs left, stay in
 * the page: marked hidden, yet their controls still took the keyboard's focus, under the
 * screen in front. A screen that is not in front is inert: out of the focus order, out of
 * reach of pointer and assistive technology.
 */
export function ScreenInFront({ children }: { children: ReactNode }) {
  const inFront = useIsFocused();
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = !inFront;
  }, [inFront]);
  return (
    <View ref={box} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

/** Every navigator's `screenLayout`: each screen sits in a `ScreenInFront`. */
export function inFrontLayout({ children }: { children: ReactNode }) {
  return <ScreenInFront>{children}</ScreenInFront>;
}
