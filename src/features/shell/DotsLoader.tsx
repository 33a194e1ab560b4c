import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { KV } from '@/constants/theme';

const DELAYS = [0, 190, 380];
const useNativeDriver = Platform.OS === 'android';
const ease = Easing.inOut(Easing.ease);

function Dot({ delay }: { delay: number }) {
  const [p] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The delay repeats with every cycle, so the dots drift out of step over time.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(p, { toValue: 1, duration: 280, easing: ease, useNativeDriver }),
        Animated.timing(p, { toValue: 0, duration: 280, easing: ease, useNativeDriver }),
        Animated.delay(560),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [delay, p]);
  const [style] = useState(() => ({
    opacity: p.interpolate({ inputRange: [0, 1], outputRange: [0.25, 1] }),
    transform: [{ scale: p.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1.15] }) }],
  }));
  return <Animated.View style={[styles.dot, style]} />;
}

/** Three pulsing dots, the launch screen's sign that the app is still starting. */
export function DotsLoader() {
  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="A carregar">
      {DELAYS.map((delay) => (
        <Dot key={delay} delay={delay} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: KV.loaderDot },
});
