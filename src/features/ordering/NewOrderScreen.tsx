import * as Location from 'expo-location';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { KV } from '@/constants/theme';
import { apiMessage } from '@/services/apiClient';
import { CategoriesService, toCategoryTile, type CategoryTile } from '@/services/categoriesService';
import { ClientOrdersService } from '@/services/ordersService';
import { useAuthStore } from '@/store/useAuthStore';

import { CategoryComboLayer, CategoryTrigger } from './new-order/CategoryCombo';
import { DescriptionField } from './new-order/DescriptionField';
import { FormSection } from './new-order/FormSection';
import { OrderHeader } from './new-order/OrderHeader';
import { OrderTypeCards } from './new-order/OrderTypeCards';
import { SendFooter } from './new-order/SendFooter';
import { buildOrderBody, initialOrderForm, missingFields, type OrderForm } from './new-order/orderForm';

export default function NewOrderScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState<OrderForm>(() => initialOrderForm());
  const [tiles, setTiles] = useState<CategoryTile[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const comboTrigger = useRef<View>(null);
  // State updates land a render later; the ref stops a second tap in the same frame.
  const inFlight = useRef(false);

  const update = useCallback((patch: Partial<OrderForm>) => setForm((f) => ({ ...f, ...patch })), []);

  useEffect(() => {
    let alive = true;
    // Asked up front for the map; the answer is read again when it is used.
    Promise.resolve()
      .then(() => Location.requestForegroundPermissionsAsync())
      .catch(() => undefined);
    CategoriesService.list()
      .then((list) => {
        if (alive) setTiles(list.map(toCategoryTile));
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  const handleSubmit = async () => {
    if (inFlight.current) return;
    const missing = missingFields(form);
    if (missing.length > 0) {
      Toast.show({ type: 'error', text1: 'Campos obrigatórios', text2: missing.join(', ') });
      return;
    }
    inFlight.current = true;
    setSubmitting(true);
    try {
      const order = await ClientOrdersService.create(buildOrderBody(form, useAuthStore.getState().user));
      const id = order?.id;
      // A malformed answer must not show a reference like "#NaN".
      router.replace(
        typeof id === 'number' && Number.isFinite(id)
          ? { pathname: '/(client)/orders/sent', params: { orderId: String(id) } }
          : '/(client)/orders/sent',
      );
      Toast.show({ type: 'success', text1: 'Pedido enviado!', text2: 'Receberá uma notificação em breve.' });
    } catch (error) {
      Toast.show({ type: 'error', text1: 'Erro', text2: apiMessage(error) ?? 'Tente novamente.' });
    } finally {
      inFlight.current = false;
      setSubmitting(false);
    }
  };

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { paddingTop: insets.top }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <OrderHeader onBack={() => router.back()} />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scrollContent}>
        <View>
          {/* Order on the page: category, worker, description, address, type, photos, day and time. */}
          <FormSection title="CATEGORIA *">
            <CategoryTrigger form={form} update={update} tiles={tiles} triggerRef={comboTrigger} />
          </FormSection>
          <FormSection title="DESCRIÇÃO *">
            <DescriptionField form={form} update={update} />
          </FormSection>
          <FormSection title="TIPO">
            <OrderTypeCards form={form} update={update} />
          </FormSection>
        </View>
      </ScrollView>
      <SendFooter submitting={submitting} onSend={handleSubmit} />
      {/* Last, so the open combo lies over the header and the footer as well. */}
      <CategoryComboLayer form={form} update={update} tiles={tiles} triggerRef={comboTrigger} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  scroll: { flex: 1 },
  scrollContent: { padding: 16, paddingBottom: 32 },
});
