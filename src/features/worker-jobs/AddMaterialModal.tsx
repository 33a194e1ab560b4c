import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Button } from '@/components/Button';
import { CloseButton } from '@/components/CloseButton';
import { Input } from '@/components/Input';
import { KeyboardAwareScrollView } from '@/components/KeyboardAware';
import { Sheet } from '@/components/Sheet';
import { KV } from '@/constants/theme';

import { buildMaterial, type Material } from './workProgress';

type Props = { onClose: () => void; onAdd: (material: Material) => void };

/** The sheet for one additional material; it starts afresh at each opening. */
export function AddMaterialModal({ onClose, onAdd }: Props) {
  const [name, setName] = useState('');
  const [unit, setUnit] = useState('un');
  const [qty, setQty] = useState('1');
  const [price, setPrice] = useState('');

  const add = () => {
    if (name === '' || price === '') {
      Toast.show({ type: 'info', text1: 'Preencha nome e preço' });
      return;
    }
    onAdd(buildMaterial({ name, unit, qty, price }));
    onClose();
  };

  return (
    <Sheet variant="page" label="Material adicional" onClose={onClose} style={styles.sheet}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Material adicional
        </Text>
        <CloseButton onPress={onClose} style={styles.close} />
      </View>
      <KeyboardAwareScrollView contentContainerStyle={styles.body}>
        <Input label="Nome" accessibilityLabel="Nome" value={name} onChangeText={setName} placeholder="Ex: Tubo PVC 25mm" />
        <Input label="Unidade" accessibilityLabel="Unidade" value={unit} onChangeText={setUnit} placeholder="un / m / kg" />
        <Input
          label="Quantidade"
          accessibilityLabel="Quantidade"
          value={qty}
          onChangeText={setQty}
          placeholder="1"
          keyboardType="numeric"
        />
        <Input
          label="Preço (MT)"
          accessibilityLabel="Preço (MT)"
          value={price}
          onChangeText={setPrice}
          placeholder="0"
          keyboardType="numeric"
        />
        <Button label="Adicionar" onPress={add} size="lg" />
      </KeyboardAwareScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: KV.bg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  title: { fontSize: 18, fontWeight: '800', color: KV.ink },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: KV.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: 16, gap: 14 },
});
