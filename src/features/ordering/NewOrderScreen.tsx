import * as Location from 'expo-location';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { KeyboardAwareScrollView, KeyboardAwareView } from '@/components/KeyboardAware';
import { KV } from '@/constants/theme';
import { useHardwareBack } from '@/hooks/useHardwareBack';
import { useLoad } from '@/hooks/useLoad';
import { useWrite } from '@/hooks/useWrite';
import { apiMessage } from '@/services/errors';
import { CategoriesService, toCategoryTile } from '@/services/categoriesService';
import { ClientOrdersService } from '@/services/ordersService';
import { findCategoryByName } from '@/hooks/useCategories';
import { WorkersService } from '@/services/workersService';
import { useAuthStore } from '@/store/useAuthStore';

import { AddressSection } from './new-order/AddressSection';
import { CalendarPicker, TimeSlots } from './new-order/CalendarPicker';
import { CategoryComboLayer, CategoryTrigger } from './new-order/CategoryCombo';
import { DescriptionField } from './new-order/DescriptionField';
import { FormSection } from './new-order/FormSection';
import { OrderHeader } from './new-order/OrderHeader';
import { OrderTypeCards } from './new-order/OrderTypeCards';
import { PhotosSection } from './new-order/PhotosSection';
import { SendFooter } from './new-order/SendFooter';
import { WorkerPickerModal, WorkerSection } from './new-order/WorkerPicker';
import { buildOrderBody, initialOrderForm, missingFields, type OrderForm } from './new-order/orderForm';

export default function NewOrderScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState<OrderForm>(() => initialOrderForm());
  // Asked up front for the map; the answer is read again when it is used.
  useEffect(() => {
    Promise.resolve()
      .then(() => Location.requestForegroundPermissionsAsync())
      .catch(() => undefined);
  }, []);
  const categories = useLoad(() => CategoriesService.list()).data ?? null;
  const tiles = useMemo(() => (categories ?? []).map(toCategoryTile), [categories]);
  const [pickerShown, setPickerShown] = useState(false);
  // The worker whose profile opened the form, offered as the choice once it and the tiles are in.
  const { workerId } = useLocalSearchParams<{ workerId?: string }>();
  // Only a plain id is looked up; anything else is no invitation at all.
  const invitation = typeof workerId === 'string' && /^[0-9]{1,12}$/.test(workerId) ? workerId : null;
  const invited = useLoad(() => WorkersService.getById(invitation ?? ''), { key: invitation, enabled: invitation !== null }).data;
  const invitedWorker = invitation !== null ? (invited ?? null) : null;
  // Not a load guard: the invitation fills the form once, when both the worker and the categories are in.
  const invitationSettled = useRef(false);
  const comboTrigger = useRef<View>(null);
  const { run, isOut, busy: submitting, announce } = useWrite();

  const update = useCallback((patch: Partial<OrderForm>) => setForm((f) => ({ ...f, ...patch })), []);
  // Android's back closes the open category list before it leaves the form.
  useHardwareBack(() => {
    if (!form.comboOpen) return false;
    update({ comboOpen: false });
    return true;
  });

  useEffect(() => {
    if (invitationSettled.current || !invitedWorker || !categories) return;
    invitationSettled.current = true;
    const category = findCategoryByName(categories, invitedWorker.categories?.[0]);
    // A category the client already chose wins; so does a worker whose category is unknown here.
    setForm((f) => (f.categoryId !== null || !category ? f : { ...f, categoryId: String(category.id), worker: invitedWorker }));
  }, [invitedWorker, categories]);

  const chosenTile = tiles.find((t) => t.id === form.categoryId);
  const catLabel = chosenTile?.label ?? '';

  const handleSubmit = () => {
    if (isOut()) return;
    const missing = missingFields(form);
    if (missing.length > 0) {
      Toast.show({ type: 'error', text1: 'Campos obrigatórios', text2: missing.join(', ') });
      return;
    }
    void run(
      async () => {
        const order = await ClientOrdersService.create(buildOrderBody(form, useAuthStore.getState().user));
        announce({ text1: 'Pedido enviado!', text2: 'Receberá uma notificação em breve.' }, () =>
          // An answer without the order sends no reference at all.
          router.replace(order ? { pathname: '/(client)/orders/sent', params: { orderId: String(order.id) } } : '/(client)/orders/sent'),
        );
      },
      { failure: (error) => ({ text1: 'Erro', text2: apiMessage(error) ?? 'Tente novamente.' }) },
    );
  };

  return (
    <KeyboardAwareView style={[styles.screen, { paddingTop: insets.top }]}>
      <OrderHeader />
      <KeyboardAwareScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View>
          {/* Order on the page: category, worker, description, address, type, photos, day and time. */}
          <FormSection title="CATEGORIA *">
            <CategoryTrigger form={form} update={update} tiles={tiles} triggerRef={comboTrigger} />
          </FormSection>
          {chosenTile && (
            <FormSection title="TRABALHADOR">
              <WorkerSection worker={form.worker} catLabel={catLabel} onOpen={() => setPickerShown(true)} />
            </FormSection>
          )}
          <FormSection title="DESCRIÇÃO *">
            <DescriptionField form={form} update={update} />
          </FormSection>
          <FormSection title="ENDEREÇO *">
            <AddressSection form={form} update={update} />
          </FormSection>
          <FormSection title="TIPO">
            <OrderTypeCards form={form} update={update} />
          </FormSection>
          <FormSection title="IMAGENS">
            <PhotosSection form={form} update={update} />
          </FormSection>
          <FormSection title="DATA E HORA">
            <CalendarPicker selected={form.day} onSelect={(day) => update({ day })} />
            <Text style={styles.subheading}>HORA</Text>
            <TimeSlots form={form} update={update} />
          </FormSection>
        </View>
      </KeyboardAwareScrollView>
      <SendFooter submitting={submitting} onSend={handleSubmit} />
      <WorkerPickerModal
        visible={pickerShown}
        catLabel={catLabel}
        onClose={() => setPickerShown(false)}
        onConfirm={(worker) => {
          update({ worker });
          setPickerShown(false);
        }}
      />
      {/* Last, so the open combo lies over the header and the footer as well. */}
      <CategoryComboLayer form={form} update={update} tiles={tiles} triggerRef={comboTrigger} />
    </KeyboardAwareView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  scroll: { flex: 1 },
  scrollContent: { padding: 16, paddingBottom: 32 },
  subheading: { fontSize: 11.5, fontWeight: '800', letterSpacing: 0.8, color: KV.muted, marginTop: 16, marginBottom: 9 },
});
