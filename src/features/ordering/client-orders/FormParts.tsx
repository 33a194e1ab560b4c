import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BackHeader } from '@/components/BackHeader';
import { KeyboardAwareScrollView, KeyboardAwareView } from '@/components/KeyboardAware';
import { KV } from '@/constants/theme';

export function Section({ title, hint, children }: { title: string; hint?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>
        {title}
        {!!hint && <Text style={styles.hint}>{hint}</Text>}
      </Text>
      {children}
    </View>
  );
}

export function TextArea(props: { value: string; onChangeText: (text: string) => void; placeholder: string; label: string }) {
  return (
    <TextInput
      style={styles.area}
      multiline
      numberOfLines={4}
      textAlignVertical="top"
      placeholderTextColor={KV.muted}
      value={props.value}
      onChangeText={props.onChangeText}
      placeholder={props.placeholder}
      accessibilityLabel={props.label}
    />
  );
}

/** The forms' frame: header, a scrolling body and a full-width send button at the foot. */
export function FormFrame(props: {
  title: string;
  subtitle: string;
  onBack: () => void;
  topInset: number;
  bottomInset: number;
  submitting: boolean;
  onSubmit: () => void;
  sendText: string;
  sendIcon?: ReactNode;
  children: ReactNode;
}) {
  return (
    <KeyboardAwareView style={[styles.screen, { paddingTop: props.topInset }]}>
      <BackHeader titleColor={KV.navy} title={props.title} subtitle={props.subtitle} onBack={props.onBack} />
      <View style={styles.grow}>
        <ScrollBody>{props.children}</ScrollBody>
      </View>
      <View style={[styles.footer, { paddingBottom: 12 + props.bottomInset }]}>
        <Pressable
          style={[styles.send, props.submitting && styles.sending]}
          onPress={props.onSubmit}
          disabled={props.submitting}
          accessibilityRole="button"
          accessibilityState={{ disabled: props.submitting }}
        >
          {props.sendIcon}
          <Text style={styles.sendText}>{props.sendText}</Text>
        </Pressable>
      </View>
    </KeyboardAwareView>
  );
}

function ScrollBody({ children }: { children: ReactNode }) {
  return (
    <KeyboardAwareScrollView contentContainerStyle={styles.body}>
      {children}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  grow: { flex: 1 },
  body: { padding: 16, gap: 18, paddingBottom: 32 },
  section: { gap: 10 },
  sectionTitle: { fontSize: 14.5, fontWeight: '800', color: KV.navy },
  hint: { fontWeight: '400', color: KV.muted },
  area: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: KV.hairline,
    borderRadius: 12,
    backgroundColor: KV.surface,
    padding: 12,
    fontSize: 14,
    color: KV.ink,
  },
  footer: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: KV.surface, borderTopWidth: 1, borderTopColor: KV.hairline },
  send: {
    height: 52,
    borderRadius: 14,
    backgroundColor: KV.brand.green,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  sending: { opacity: 0.6 },
  sendText: { color: KV.white, fontSize: 15, fontWeight: '800' },
});
