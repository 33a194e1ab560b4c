import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { KV, tint } from '@/constants/theme';

import { useFreshAction } from '@/hooks/useFreshAction';
import { useStillShown } from '@/hooks/useStillShown';

const ONBOARDED_KEY = 'onboarded';

const SLIDES = [
  {
    icon: 'hammer-outline',
    color: KV.brand.green,
    circle: `${KV.brand.green}1A`,
    title: 'O profissional certo, quando precisa',
    text: 'Encontre canalizadores, pintores, electricistas verificados em Maputo em minutos.',
  },
  {
    icon: 'shield-checkmark-outline',
    color: KV.success,
    circle: `${KV.success}1A`,
    title: 'Profissionais verificados',
    text: 'Todos os trabalhadores passam por verificação de identidade e documentação antes de aparecerem na plataforma.',
  },
  {
    icon: 'star-outline',
    color: KV.star,
    circle: tint(KV.star, '1A'),
    title: 'Pague com M-Pesa',
    text: 'Pagamento seguro após aprovação do serviço. Avalie e construa uma comunidade de confiança.',
  },
];

export default function Onboarding() {
  const router = useRouter();
  const shown = useStillShown();
  const [index, setIndex] = useState(0);
  // Kept off useWrite, which frees the action after each run: once written, the flag is never written again.
  const finishing = useRef(false);
  const slide = SLIDES[index];
  const last = index === SLIDES.length - 1;
  // The same button leads on, then starts: each slide is seen before its press counts.
  const fresh = useFreshAction(index);

  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      await AsyncStorage.setItem(ONBOARDED_KEY, 'true');
    } catch {
      // Without the flag written, stay on this slide.
      finishing.current = false;
      return;
    }
    if (shown.current) router.replace('/(auth)/login');
  };

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.middle}>
        <View style={[styles.circle, { backgroundColor: slide.circle }]}>
          <Icon name={slide.icon} size={72} color={slide.color} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {slide.title}
        </Text>
        <Text style={styles.text}>{slide.text}</Text>
      </View>

      <View style={styles.bottom}>
        <View style={styles.dots}>
          {SLIDES.map((s, i) => (
            <View key={s.title} style={[styles.dot, i === index && styles.dotOn]} />
          ))}
        </View>
        <Pressable
          style={({ pressed }) => [styles.main, pressed && { opacity: 0.85 }]}
          onPressIn={fresh.onPressIn}
          onPress={() => fresh.accepts() && (last ? void finish() : setIndex(index + 1))}
          disabled={!fresh.ready}
          aria-disabled={!fresh.ready}
          accessibilityRole="button"
        >
          <Text style={styles.mainText}>{last ? 'Começar' : 'Continuar'}</Text>
        </Pressable>
        <Pressable onPress={() => void finish()} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.skip}>Saltar</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.surface, paddingHorizontal: 24 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  circle: { width: 152, height: 152, borderRadius: 76, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  title: { fontSize: 24, fontWeight: '700', color: KV.ink, textAlign: 'center' },
  text: { fontSize: 15, color: KV.muted, textAlign: 'center', lineHeight: 22 },
  bottom: { alignItems: 'center', gap: 18, paddingBottom: 16 },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { height: 8, width: 8, borderRadius: 4, backgroundColor: KV.hairline },
  dotOn: { width: 24, backgroundColor: KV.brand.green },
  main: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 14,
    backgroundColor: KV.brand.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainText: { color: KV.white, fontSize: 16, fontWeight: '700' },
  skip: { fontSize: 14, color: KV.muted },
});
