import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { Sheet } from '@/components/Sheet';
import { Stars } from '@/components/Stars';
import { KV, VT, tint } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { WorkersService, type Worker } from '@/services/workersService';
import { initials, oneDecimal } from '@/utils/format';

const AUTO = 'auto';
const NO_WORKERS: Worker[] = [];

/** This form's initials tile: fixed corner, green wash, never a photo. */
function Initials({ name, size = 48 }: { name?: string | null; size?: number }) {
  return (
    <View style={[styles.initials, { width: size, height: size }]}>
      <Text style={[styles.initialsText, { fontSize: size * 0.33 }]}>{initials(name)}</Text>
    </View>
  );
}

const firstCategory = (worker: Worker, fallback: string) =>
  worker.categories?.[0] || fallback;

/** The "TRABALHADOR" row of the form: the chosen worker, or the administrator's choice. */
export function WorkerSection({ worker, catLabel, onOpen }: { worker: Worker | null; catLabel: string; onOpen: () => void }) {
  return (
    <Pressable onPress={onOpen} accessibilityRole="button" style={styles.section}>
      {worker ? (
        <>
          <Initials name={worker.name} size={34} />
          <View style={styles.grow}>
            <Text style={styles.sectionTitle}>
              {worker.name}
            </Text>
            <Text style={styles.sectionLine}>
              {`${firstCategory(worker, catLabel)} · ★ ${oneDecimal(worker.rating)}`}
            </Text>
          </View>
          <Text style={styles.sectionAction}>Alterar</Text>
        </>
      ) : (
        <>
          <View style={styles.shield}>
            <Icon name="shield-checkmark" size={17} color={KV.brand.green} />
          </View>
          <View style={styles.grow}>
            <Text style={styles.sectionTitle}>Deixar ao critério do admin</Text>
            <Text style={styles.sectionLine}>Atribuímos o melhor profissional disponível</Text>
          </View>
          <Text style={styles.sectionAction}>Escolher</Text>
        </>
      )}
      <Icon name="chevron-forward" size={16} color={KV.muted} />
    </Pressable>
  );
}

type PickerProps = {
  visible: boolean;
  catLabel: string;
  onClose: () => void;
  onConfirm: (worker: Worker | null) => void;
};

/** A bottom sheet of the category's available workers, loaded anew at each showing. */
export function WorkerPickerModal({ visible, catLabel, onClose, onConfirm }: PickerProps) {
  const [pick, setPick] = useState<string | number>(AUTO);

  // Each showing with a category starts from "auto" with the spinner on. Any answer for an
  // earlier showing or category is dropped: it could name another category's worker.
  const loadKey = visible && catLabel !== '' ? catLabel : null;
  const [shownKey, setShownKey] = useState<string | null>(null);
  if (loadKey !== shownKey) {
    setShownKey(loadKey);
    if (loadKey !== null) setPick(AUTO);
  }
  const { data: workers, loading } = useLoad(
    () =>
      WorkersService.list({ category: loadKey ?? '', size: 20 })
        .then((list) => list.filter((w) => w.available === true))
        .catch(() => NO_WORKERS),
    { key: loadKey, enabled: loadKey !== null, initial: NO_WORKERS },
  );

  const handleConfirm = () => {
    if (pick === AUTO) onConfirm(null);
    else onConfirm(workers.find((w) => w.id === pick) ?? null);
  };

  const autoPicked = pick === AUTO;
  return (
    <Sheet
      visible={visible}
      title="Escolher trabalhador"
      subtitle={`${catLabel} · ${workers.length} disponíveis`}
      onClose={onClose}
      backdropLabel="Fechar lista de trabalhadores"
      style={styles.sheet}
    >
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <Pressable
          onPress={() => setPick(AUTO)}
          accessibilityRole="radio"
          aria-checked={autoPicked}
          style={[styles.row, autoPicked && styles.rowPicked]}
        >
          <View style={[styles.shieldBig, autoPicked && styles.shieldBigPicked]}>
            <Icon name="shield-checkmark" size={20} color={KV.brand.green} />
          </View>
          <View style={styles.grow}>
            <View style={styles.titleLine}>
              <Text style={styles.rowTitle}>Deixar ao critério do admin</Text>
              <Text style={styles.badge}>RECOMENDADO</Text>
            </View>
            <Text style={styles.rowLine}>Atribuímos o melhor profissional disponível na sua zona.</Text>
          </View>
          <View style={[styles.mark, autoPicked && styles.markOn]} />
        </Pressable>

        {workers.length > 0 && (
          <View style={styles.divider}>
            <View style={styles.rule} />
            <Text style={styles.dividerText}>ou escolha directamente</Text>
            <View style={styles.rule} />
          </View>
        )}

        {loading ? (
          <ActivityIndicator accessibilityLabel="A carregar" color={KV.brand.green} style={styles.spinner} />
        ) : workers.length === 0 ? (
          <View style={styles.empty}>
            <Icon name="search" size={22} color={KV.muted} />
            <Text style={styles.emptyText}>Nenhum profissional disponível para esta categoria</Text>
          </View>
        ) : (
          workers.map((w) => {
            const picked = pick === w.id;
            const zone = w.zone ? ` · ${w.zone}` : '';
            return (
              <Pressable
                key={String(w.id)}
                onPress={() => setPick(w.id)}
                accessibilityRole="radio"
                aria-checked={picked}
                style={[styles.row, picked && styles.rowPicked]}
              >
                <Initials name={w.name} />
                <View style={styles.grow}>
                  <View style={styles.titleLine}>
                    <Text style={styles.rowTitle}>{w.name}</Text>
                    {w.status === 'APPROVED' && (
                      <View accessible accessibilityRole="image" accessibilityLabel="Verificado">
                        <Icon name="shield-checkmark" size={14} color={KV.brand.green} />
                      </View>
                    )}
                  </View>
                  <Text style={styles.rowLine}>{`${firstCategory(w, catLabel)}${zone}`}</Text>
                  <View style={styles.starsLine}>
                    <Stars rating={w.rating} />
                    <Text style={styles.rowLine}>{`· ${w.totalJobs ?? 0} serviços`}</Text>
                  </View>
                </View>
                <View style={[styles.mark, picked && styles.markOn]} />
              </Pressable>
            );
          })
        )}
      </ScrollView>
      <Button label="Confirmar" icon="checkmark" size="lg" onPress={handleConfirm} style={styles.confirm} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  initials: { borderRadius: 13, backgroundColor: tint(KV.brand.green, '18'), alignItems: 'center', justifyContent: 'center' },
  initialsText: { fontWeight: '800', color: KV.brand.green },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: VT.radius.md,
    borderWidth: 1.5,
    borderColor: KV.hairline,
    backgroundColor: KV.surface,
  },
  shield: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: tint(KV.brand.green, '14') },
  sectionTitle: { fontSize: 14, fontWeight: '800', color: KV.ink },
  sectionLine: { fontSize: 12, color: KV.muted, marginTop: 2 },
  sectionAction: { fontSize: 12.5, fontWeight: '700', color: KV.brand.green },
  sheet: { height: '80%', paddingBottom: 16 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 12, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: VT.radius.md,
    borderWidth: 1.5,
    borderColor: KV.hairline,
  },
  rowPicked: { borderColor: KV.brand.green, backgroundColor: KV.brand.greenLight },
  shieldBig: { width: 48, height: 48, borderRadius: 13, alignItems: 'center', justifyContent: 'center', backgroundColor: tint(KV.brand.green, '14') },
  shieldBigPicked: { backgroundColor: tint(KV.brand.green, '33') },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowTitle: { flexShrink: 1, fontSize: 14, fontWeight: '800', color: KV.ink },
  // The title wraps before the badge gives way: a narrow phone must not break "RECOMENDADO".
  badge: { flexShrink: 0, fontSize: 9.5, fontWeight: '800', color: KV.brand.green, backgroundColor: tint(KV.brand.green, '18'), paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6, overflow: 'hidden' },
  rowLine: { fontSize: 12, color: KV.muted, marginTop: 2 },
  starsLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: KV.hairline },
  markOn: { borderColor: KV.brand.green, backgroundColor: KV.brand.green },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 4 },
  rule: { flex: 1, height: 1, backgroundColor: KV.hairline },
  dividerText: { fontSize: 11.5, color: KV.muted },
  spinner: { marginTop: 24 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  emptyText: { fontSize: 13, color: KV.muted, textAlign: 'center' },
  confirm: { marginHorizontal: 16 },
});
