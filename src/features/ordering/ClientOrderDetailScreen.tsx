import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { BackHeader } from '@/components/BackHeader';
import { KV } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { useWrite } from '@/hooks/useWrite';
import { showDialog } from '@/platform/dialog';
import { ClientOrdersService, type Order } from '@/services/ordersService';
import { textParam } from '@/utils/routeParams';

import { DetailCards } from './client-orders/DetailCards';
import { DetailFooter } from './client-orders/DetailFooter';

/** A reply that is not a whole order (no usable id) must not replace the one on screen. */
export default function ClientOrderDetailScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ id?: string }>();
  const idText = textParam(params.id);
  // The order is held with the id it was read for, so a changed id shows the loader until its own answer.
  const [shown, setShown] = useState<{ id: string | undefined; order: Order | null } | null>(null);

  // The first answer for an id that is no order says so; a later one (a refresh) keeps the order shown.
  const land = (next: Order | null) => {
    if (next) setShown({ id: idText, order: next });
    else if (shown?.id !== idText || !shown?.order) {
      Toast.show({ type: 'error', text1: 'Pedido não encontrado' });
      setShown({ id: idText, order: null });
    }
  };
  const { refreshing, refresh, reload } = useLoad(() => ClientOrdersService.getById(Number(idText)), {
    key: idText,
    onData: land,
    onError: () => land(null),
  });

  const cancel = useWrite();
  const cancelling = cancel.busy;
  const confirmCancel = () => {
    const asked = idText;
    return cancel.run(
      async () => {
        const reply = await ClientOrdersService.cancel(Number(asked));
        if (reply) setShown((was) => (was?.id === asked ? { id: asked, order: reply } : was));
        else await reload();
        // Told also when the client has left the order meanwhile: nothing moves, the toast says it.
        Toast.show({ type: 'success', text1: 'Pedido cancelado' });
      },
      { failure: { text1: 'Erro ao cancelar' } },
    );
  };

  const handleCancel = () => {
    if (cancel.isOut()) return;
    showDialog('Cancelar pedido', 'Tens a certeza que queres cancelar este pedido?', [
      { text: 'Não', style: 'cancel' },
      { text: 'Sim, cancelar', style: 'destructive', onPress: () => void confirmCancel() },
    ]);
  };

  if (shown === null || shown.id !== idText) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <ActivityIndicator accessibilityLabel="A carregar" size="large" color={KV.brand.green} style={styles.spinner} />
      </View>
    );
  }
  const { order } = shown;
  if (!order) return null;

  const withId = (pathname: '/(client)/orders/progress' | '/(client)/orders/rate') =>
    router.push({ pathname, params: { id: idText ?? '' } });

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackHeader titleColor={KV.navy} title={order.categoryName} subtitle={`Pedido #${order.id}`} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[KV.brand.green]} tintColor={KV.brand.green} />}
        testID="detail-scroll"
      >
        <DetailCards
          order={order}
          onOpenClient={(clientParams) => router.push({ pathname: '/(client)/client/[id]', params: clientParams })}
        />
        <View style={styles.tail} />
      </ScrollView>
      <DetailFooter
        order={order}
        cancelling={cancelling}
        onProgress={() => withId('/(client)/orders/progress')}
        onCancel={handleCancel}
        onRate={() => withId('/(client)/orders/rate')}
        bottomInset={insets.bottom}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  spinner: { marginTop: 80 },
  scroll: { flex: 1 },
  content: { padding: 14, gap: 10 },
  tail: { height: 90 },
});
