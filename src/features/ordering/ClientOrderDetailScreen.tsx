import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { BackHeader } from '@/components/BackHeader';
import { KV } from '@/constants/theme';
import { useStillMounted } from '@/hooks/useScreenLife';
import { showDialog } from '@/platform/dialog';
import { ClientOrdersService, type Order } from '@/services/ordersService';

import { DetailCards } from './client-orders/DetailCards';
import { DetailFooter } from './client-orders/DetailFooter';
import { paramText } from './client-orders/params';

/** A reply that is not a whole order (no usable id) must not replace the one on screen. */
export default function ClientOrderDetailScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const mounted = useStillMounted();
  const params = useLocalSearchParams<{ id?: string }>();
  const idText = paramText(params.id);
  // The order is held with the id it was read for, so a changed id shows the loader until its own answer.
  const [shown, setShown] = useState<{ id: string | undefined; order: Order | null } | null>(null);
  const [cancelling, setCancelling] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Answers for an id the screen no longer shows are dropped.
  const currentId = useRef(idText);
  const cancelInFlight = useRef(false);

  useEffect(() => {
    currentId.current = idText;
    let live = true;
    const settle = (order: Order | null) => {
      if (!live) return;
      if (!order) Toast.show({ type: 'error', text1: 'Pedido não encontrado' });
      setShown({ id: idText, order });
    };
    ClientOrdersService.getById(Number(idText)).then(
      (next) => settle(next),
      () => settle(null),
    );
    return () => {
      live = false;
    };
  }, [idText]);

  /** Reads the order again; a failure keeps the order shown. */
  const fetchAgain = async (asked: string | undefined) => {
    try {
      const next = await ClientOrdersService.getById(Number(asked));
      if (mounted.current && currentId.current === asked) setShown({ id: asked, order: next });
    } catch {
      // Silent: the order shown stays.
    }
  };

  const onRefresh = async () => {
    setRefreshing(true);
    await fetchAgain(idText);
    if (mounted.current) setRefreshing(false);
  };

  const confirmCancel = async () => {
    if (cancelInFlight.current) return;
    cancelInFlight.current = true;
    const asked = idText;
    setCancelling(true);
    try {
      const reply = await ClientOrdersService.cancel(Number(asked));
      if (mounted.current && currentId.current === asked) {
        if (reply) setShown({ id: asked, order: reply });
        else await fetchAgain(asked);
      }
      // Told also when the client has left the order meanwhile: nothing moves, the toast says it.
      Toast.show({ type: 'success', text1: 'Pedido cancelado' });
    } catch {
      Toast.show({ type: 'error', text1: 'Erro ao cancelar' });
    } finally {
      cancelInFlight.current = false;
      if (mounted.current) setCancelling(false);
    }
  };

  const handleCancel = () => {
    if (cancelInFlight.current) return;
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
      <BackHeader titleColor={KV.navy} singleLine title={order.categoryName} subtitle={`Pedido #${order.id}`} onBack={() => router.back()} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[KV.brand.green]} tintColor={KV.brand.green} />}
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
