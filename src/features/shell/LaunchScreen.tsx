import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LOGO } from '@/components/logo';
import { KV } from '@/constants/theme';
import { useAuthStore } from '@/store/useAuthStore';

import { launchRoute } from '@/utils/areaRoute';
import { DotsLoader } from './DotsLoader';
import { useNavigationReady } from './useNavigationReady';

const useNativeDriver = Platform.OS === 'android';

function swing(value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver });
}

function useLogoMotion() {
  const [scale] = useState(() => new Animated.Value(0.82));
  const [wobble] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const out = Easing.out(Easing.ease);
    const inOut = Easing.inOut(Easing.ease);
    const spring = Animated.spring(scale, { toValue: 1, friction: 5, tension: 80, useNativeDriver });
    const loop = Animated.loop(
      Animated.sequence([
        swing(wobble, 1, 200, out),
        swing(wobble, -1, 200, inOut),
        swing(wobble, 1, 200, inOut),
        swing(wobble, -1, 200, inOut),
        swing(wobble, 1, 200, inOut),
        swing(wobble, 0, 300, out),
        Animated.delay(1400),
      ]),
    );
    spring.start();
    loop.start();
    return () => {
      spring.stop();
      loop.stop();
    };
  }, [scale, wobble]);
  const [rotate] = useState(() => wobble.interpolate({ inputRange: [-1, 1], outputRange: ['-22deg', '22deg'] }));
  return { transform: [{ rotate }, { scale }] };
}

/** The screen at "/": animates while the session is restored, then opens the right area. */
export default function Index() {
  const router = useRouter();
  const ready = useNavigationReady();
  const isLoading = useAuthStore((s) => s.isLoading);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const activeRole = useAuthStore((s) => s.activeRole);
  const user = useAuthStore((s) => s.user);
  // Not a load guard: the launch leaves once; later session changes are the areas' own.
  const left = useRef(false);

  useEffect(() => {
    if (!ready || isLoading || left.current) return;
    left.current = true;
    router.replace(launchRoute({ isAuthenticated, activeRole, user }));
  }, [ready, isLoading, isAuthenticated, activeRole, user, router]);

  // A restore that is already over (a guest on the web, read from the browser's storage
  // before the first render) leaves at once: drawing and animating the logo would only
  // delay the area's first screen.
  if (!isLoading) return <View style={styles.screen} />;
  return <LaunchDrawing />;
}

function LaunchDrawing() {
  const logoMotion = useLogoMotion();

  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar style="dark" />
      <View style={styles.centre}>
        <Animated.Image
          source={LOGO}
          style={[styles.logo, logoMotion]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessibilityLabel="VÉ TULMA"
        />
        <Text style={styles.tagline}>O seu desejo a um click</Text>
      </View>
      <View style={styles.dots}>
        <DotsLoader />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 240, height: 240 },
  tagline: { marginTop: 12, fontSize: 14, color: KV.taglineGrey, letterSpacing: 0.2 },
  dots: { position: 'absolute', bottom: 60, left: 0, right: 0, alignItems: 'center' },
});
