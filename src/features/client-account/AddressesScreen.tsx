import AsyncStorage from '@react-native-async-storage/async-storage';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { Button } from '@/components/Button';
import { EmptyState } from '@/components/EmptyState';
import { Icon } from '@/components/Icon';
import { BackHeader } from '@/components/BackHeader';
import { KV, VT } from '@/constants/theme';

import { AddButton } from './AddButton';
import type { DeviceEntry } from './deviceList';
import { AddEntryRow, DefaultBadge, EntryCard } from './EntryCard';
import { EntrySheet } from './EntrySheet';
import { useDeviceList, useEntrySheet } from './useDeviceList';

export type SavedAddress = DeviceEntry & { label: string; address: string };

export const ADDRESSES_KEY = 'client_addresses';

const LABELS = ['Casa', 'Trabalho', 'Outro'] as const;

export const ADDRESS_LABEL_ICONS: Record<string, string> = {
  Casa: 'home-outline',
  Trabalho: 'briefcase-outline',
  Outro: 'location-outline',
};

const labelIcon = (label: unknown) => (typeof label === 'string' && ADDRESS_LABEL_ICONS[label]) || 'location-outline';
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export default function AddressesScreen() {
  const { list, save, askRemove, choose } = useDeviceList<SavedAddress>(AsyncStorage, ADDRESSES_KEY);
  const sheet = useEntrySheet();
  const [label, setLabel] = useState<string>('Casa');
  const [address, setAddress] = useState('');

  const openNew = () => {
    setLabel('Casa');
    setAddress('');
    sheet.show(null);
  };

  const openEdit = (entry: SavedAddress) => {
    setLabel(text(entry.label) || 'Casa');
    setAddress(text(entry.address));
    sheet.show(entry.id);
  };

  const handleSave = () => {
    if (address.trim() === '') {
      Toast.show({ type: 'error', text1: 'Introduza a morada' });
      return;
    }
    void sheet.submit(() => save(sheet.editingId, { label, address }), 'Morada guardada');
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader centred title="Moradas guardadas" right={<AddButton label="Nova morada" onPress={openNew} />} />
      <ScrollView contentContainerStyle={styles.content}>
        {list.length === 0 ? (
          <EmptyState
            look="plain"
            icon="location-outline"
            title="Sem moradas guardadas"
            subtitle="Adicione moradas para usar rapidamente ao fazer pedidos."
            action={{ label: 'Adicionar morada', icon: 'add', onPress: openNew }}
          />
        ) : (
          <>
            {list.map((entry) => (
              <EntryCard key={entry.id} name={text(entry.label)} onEdit={() => openEdit(entry)} onRemove={() => askRemove(entry.id, 'Remover morada')}>
                <View style={styles.tile}>
                  <Icon name={labelIcon(entry.label)} size={20} color={KV.brand.green} />
                </View>
                <View style={styles.cardBody}>
                  <View style={styles.labelRow}>
                    <Text style={styles.label}>{text(entry.label)}</Text>
                    {entry.isDefault ? <DefaultBadge /> : null}
                  </View>
                  <Text style={styles.address} numberOfLines={2}>
                    {text(entry.address)}
                  </Text>
                </View>
              </EntryCard>
            ))}
            <AddEntryRow label="Adicionar nova morada" onPress={openNew} />
          </>
        )}

        {list.length > 1 ? (
          <View style={styles.defaults}>
            <Text style={styles.sectionTitle} accessibilityRole="header">
              DEFINIR COMO PADRÃO
            </Text>
            <View style={styles.defaultsCard} accessibilityRole="radiogroup">
              {list.map((entry, i) => (
                <Pressable
                  key={entry.id}
                  style={[styles.radioRow, i > 0 && styles.divider]}
                  onPress={() => choose(entry.id)}
                  accessibilityRole="radio"
                  aria-checked={entry.isDefault}
                >
                  <View style={[styles.radio, entry.isDefault && styles.radioOn]}>{entry.isDefault ? <View style={styles.radioDot} /> : null}</View>
                  <Text style={styles.radioText}>{`${text(entry.label)} — ${text(entry.address)}`}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
      </ScrollView>

      <EntrySheet visible={sheet.open} title={sheet.editingId !== null ? 'Editar morada' : 'Nova morada'} onClose={sheet.close}>
        <Text style={styles.fieldLabel}>Etiqueta</Text>
        <View style={styles.chips} accessibilityRole="radiogroup">
          {LABELS.map((l) => {
            const on = label === l;
            return (
              <Pressable
                key={l}
                style={[styles.chip, on && styles.chipOn]}
                onPress={() => setLabel(l)}
                accessibilityRole="radio"
                aria-checked={on}
              >
                <Icon name={ADDRESS_LABEL_ICONS[l]} size={16} color={on ? KV.white : KV.ink70} />
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{l}</Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.fieldLabel}>Morada completa</Text>
        <TextInput
          style={styles.multiline}
          value={address}
          onChangeText={setAddress}
          placeholder="Av. 24 de Julho, 1209, Maputo…"
          placeholderTextColor={KV.muted}
          accessibilityLabel="Morada completa"
          multiline
          numberOfLines={3}
          textAlignVertical="top"
        />
        <Button label="Guardar morada" onPress={handleSave} loading={sheet.saving} disabled={sheet.saving} fullWidth />
      </EntrySheet>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  content: { padding: 18, gap: 12, paddingBottom: 40 },
  tile: { width: 42, height: 42, borderRadius: 12, backgroundColor: KV.brand.greenLight, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, gap: 3 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 15, fontWeight: '800', color: KV.ink },
  address: { fontSize: 13, color: KV.ink70 },
  defaults: { gap: 8, marginTop: 8 },
  sectionTitle: { fontSize: 12, fontWeight: '800', color: KV.muted, letterSpacing: 0.6 },
  defaultsCard: { borderRadius: VT.radius.md, backgroundColor: KV.surface, ...VT.shadow.sm },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  divider: { borderTopWidth: 1, borderTopColor: KV.hairlineSoft },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: KV.hairline, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: KV.brand.green },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: KV.brand.green },
  radioText: { flex: 1, fontSize: 13.5, color: KV.ink },
  fieldLabel: { fontSize: 12, fontWeight: '700', color: KV.ink70 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 9, borderRadius: VT.radius.full, borderWidth: 1.5, borderColor: KV.hairline },
  chipOn: { backgroundColor: KV.ink, borderColor: KV.ink },
  chipText: { fontSize: 13, fontWeight: '700', color: KV.ink70 },
  chipTextOn: { color: KV.white },
  multiline: {
    minHeight: 88,
    padding: 12,
    fontSize: 14,
    color: KV.ink,
    borderRadius: VT.input.radius,
    borderWidth: VT.input.borderWidth,
    borderColor: KV.hairline,
  },
});
