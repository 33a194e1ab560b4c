import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { KeyboardAwareScrollView } from '@/components/KeyboardAware';
import { Sheet } from '@/components/Sheet';
import { KV } from '@/constants/theme';

import { buildMaterial, type Material } from './workProgress';

type Props = { onClose: () => void; onAdd: (material: Material) => void };

/** The sheet for one additional material; it starts afresh at each opening. */
export function AddMaterialSheet({ onClose, onAdd }: Props) {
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
    <Sheet variant="page" title="Material adicional" onClose={onClose} style={styles.sheet}>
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
  body: { padding: 16, gap: 14 },
});
