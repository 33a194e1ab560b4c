import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { LOGO } from '@/components/logo';

export { LOGO } from '@/components/logo';

type Props = {
  /** "full" fills the parent's free space; anything else is only as tall as the picture. */
  variant?: string;
  size?: number;
};

// Android runs the frames off the JS thread; react-native-web has no native
// animation module and warns when asked for it.
const nativeDriver = Platform.OS === 'android';

export function PageLoader({ variant = 'full', size = 80 }: Props) {
  const [wobble] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.8));

  useEffect(() => {
    const spring = Animated.spring(scale, {
      toValue: 1,
      friction: 6,
      tension: 100,
      useNativeDriver: nativeDriver,
    });
    spring.start();

    const to = (toValue: number, duration: number, easing: (t: number) => number) =>
      Animated.timing(wobble, { toValue, duration, easing, useNativeDriver: nativeDriver });
    const easeOut = Easing.out(Easing.ease);
    const easeInOut = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        to(1, 200, easeOut),
        to(-1, 200, easeInOut),
        to(1, 200, easeInOut),
        to(-1, 200, easeInOut),
        to(1, 200, easeInOut),
        to(0, 300, easeOut),
        Animated.delay(1200),
      ]),
    );
    loop.start();
    return () => {
      spring.stop();
      loop.stop();
    };
  }, [scale, wobble]);

  const rotate = wobble.interpolate({
    inputRange: [-1, 0, 1],
    outputRange: ['-22deg', '0deg', '22deg'],
  });

  return (
    <View
      style={[styles.block, variant === 'full' && styles.full]}
      accessibilityRole="progressbar"
      accessibilityLabel="A carregar"
      testID="page-loader"
    >
      <Animated.Image
        source={LOGO}
        resizeMode="contain"
        style={{ width: size, height: size, transform: [{ rotate }, { scale }] }}
      />
    </View>
  );
}

export default PageLoader;

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  full: { flex: 1 },
});
