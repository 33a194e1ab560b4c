import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '@/components/BackButton';
import { KV } from '@/constants/theme';

/** The back button and title row the account screens share. */
export function StepHeader({
  title,
  step,
  onBack,
}: {
  title: string;
  /** The step shown; a new one also makes the back button wait to be seen (it now does something else). */
  step?: string;
  onBack: () => void;
}) {
  return (
    <View style={styles.header}>
      <BackButton onPress={onBack} look="ground" actionKey={step} />
      <View>
        <Text style={styles.headerTitle}>{title}</Text>
        {step ? <Text style={styles.headerStep}>{step}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingTop: 8 },
  headerTitle: { fontSize: 17, fontWeight: '800', color: KV.ink },
  headerStep: { fontSize: 12, color: KV.muted },
});
