import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV } from '@/constants/theme';

/** The back button and title row the account screens share. */
export function StepHeader({
  title,
  step,
  onBack,
  backBackground,
}: {
  title: string;
  step?: string;
  onBack: () => void;
  backBackground?: string;
}) {
  return (
    <View style={styles.header}>
      <Pressable
        style={[styles.back, backBackground ? { backgroundColor: backBackground } : null]}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Voltar"
      >
        <Icon name="arrow-back" size={20} color={KV.ink} />
      </Pressable>
      <View>
        <Text style={styles.headerTitle}>{title}</Text>
        {step ? <Text style={styles.headerStep}>{step}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingTop: 8 },
  back: {
    width: 42,
    height: 42,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: KV.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { fontSize: 17, fontWeight: '800', color: KV.ink },
  headerStep: { fontSize: 12, color: KV.muted },
});
