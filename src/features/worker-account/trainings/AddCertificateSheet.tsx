import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { KeyboardAwareScrollView } from '@/components/KeyboardAware';
import { Sheet } from '@/components/Sheet';
import { KV, VT } from '@/constants/theme';
import { useMarks } from '@/hooks/useMarks';
import { useWrite } from '@/hooks/useWrite';
import { WorkersService, type Certification, type CertificationType } from '@/services/workersService';

import { CERTIFICATION_TYPES, certificationBody } from './trainingValues';

type Props = { open: boolean; onClose: () => void; onSaved: (cert: Certification | null) => void };

const FIELDS = [
  { key: 'name', label: 'Nome do certificado *', placeholder: 'Ex: Certificado profissional' },
  { key: 'institution', label: 'Instituição emissora', placeholder: 'Ex: IFP Maputo, INEFP' },
  { key: 'issuedAt', label: 'Data de emissão', placeholder: 'Ex: Jan 2025' },
] as const;

type Texts = Record<(typeof FIELDS)[number]['key'], string>;
const EMPTY: Texts = { name: '', institution: '', issuedAt: '' };

export function AddCertificateSheet({ open, onClose, onSaved }: Props) {
  const [texts, setTexts] = useState<Texts>(EMPTY);
  const [type, setType] = useState<CertificationType | null>(null);
  const { run, isOut, busy: saving, tell } = useWrite();
  // Marked by each closing: a save that ends after the form was closed (and maybe opened anew)
  // leaves the form as it now is.
  const closings = useMarks();

  const clear = () => {
    setTexts(EMPTY);
    setType(null);
  };

  const close = () => {
    closings.mark();
    clear();
    onClose();
  };

  const handleSave = () => {
    if (isOut()) return;
    if (!texts.name.trim()) {
      Toast.show({ type: 'error', text1: 'O nome do certificado é obrigatório.' });
      return;
    }
    const stillOpen = closings.since();
    void run(
      async () => {
        const cert = await WorkersService.addCertification(certificationBody({ ...texts, type }));
        onSaved(cert);
        if (stillOpen()) {
          clear();
          onClose();
        }
        // In front the new card tells it; a screen left meanwhile tells it with a toast.
        tell(null, { text1: 'Certificado adicionado.' });
      },
      { failure: { text1: 'Erro ao adicionar certificado.' } },
    );
  };

  return (
    <Sheet variant="page" visible={open} title="Novo certificado" onClose={close}>
      {/* Buttons answer the first tap even while the keyboard is open. */}
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        {FIELDS.map((f) => (
          <View key={f.key} style={styles.field}>
            <Text style={styles.label}>{f.label}</Text>
            <TextInput
              value={texts[f.key]}
              onChangeText={(text) => setTexts((t) => ({ ...t, [f.key]: text }))}
              placeholder={f.placeholder}
              placeholderTextColor={KV.muted}
              accessibilityLabel={f.label}
              style={styles.input}
            />
          </View>
        ))}
        <View style={styles.field}>
          <Text style={styles.label}>Tipo</Text>
          <View style={styles.chips}>
            {CERTIFICATION_TYPES.map((word) => {
              const on = type === word;
              return (
                <Pressable
                  key={word}
                  onPress={() => setType((now) => (now === word ? null : word))}
                  accessibilityRole="radio"
                  aria-checked={on}
                  style={[styles.chip, on && styles.chipOn]}
                >
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>{word}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        <Pressable
          onPress={handleSave}
          disabled={saving}
          accessibilityRole="button"
          accessibilityLabel="Adicionar certificado"
          aria-disabled={saving}
          aria-busy={saving}
          style={[styles.save, saving && styles.dim]}
        >
          {saving ? <ActivityIndicator accessibilityLabel="A carregar" size="small" color={KV.white} /> : <Text style={styles.saveText}>Adicionar certificado</Text>}
        </Pressable>
      </KeyboardAwareScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 18, gap: 16 },
  field: { gap: 7 },
  label: { fontSize: 12, fontWeight: '700', color: KV.ink70 },
  input: {
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: KV.hairline,
    fontSize: 14,
    color: KV.ink,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 999, borderWidth: 1.5, borderColor: KV.hairline },
  chipOn: { backgroundColor: KV.brand.green, borderColor: KV.brand.green },
  chipText: { fontSize: 13, fontWeight: '600', color: KV.ink },
  chipTextOn: { color: KV.white },
  save: {
    minHeight: 52,
    marginTop: 8,
    borderRadius: VT.radius.md,
    backgroundColor: KV.brand.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: KV.white, fontSize: 15, fontWeight: '800' },
  dim: { opacity: 0.6 },
});
