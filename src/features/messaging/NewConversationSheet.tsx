import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { PageLoader } from '@/components/PageLoader';
import { Sheet } from '@/components/Sheet';
import { SearchField } from '@/components/SearchField';
import { KV, tint } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { useWrite } from '@/hooks/useWrite';
import { ChatService } from '@/services/chatService';
import { WorkersService, type Worker } from '@/services/workersService';

import { PersonTile } from './PersonTile';

export const SEARCH_PAUSE_MS = 350;

type Props = { visible: boolean; onClose: () => void };

const NO_WORKERS: Worker[] = [];

const workerName = (w: Worker) => w.name;

function subtitleOf(w: Worker): string {
  return w.categories?.[0] || w.zone || 'Profissional';
}

/**
 * The client's sheet for finding a worker by name or category and opening a
 * conversation with them. The opener mounts a fresh sheet for each opening, so
 * each starts with an empty query and no results.
 */
export function NewConversationSheet({ visible, onClose }: Props) {
  const router = useRouter();
  const [query, setQuery] = useState('');
  const q = query.trim();
  // Only the answer to the latest query counts, asked once the typing pauses.
  const { data: results, loading: searching } = useLoad(
    () =>
      WorkersService.search({ q, limit: 20 }).catch(() => NO_WORKERS),
    { key: q, enabled: visible && q !== '', delayMs: SEARCH_PAUSE_MS, initial: NO_WORKERS },
  );
  const { run, isBusy, tell } = useWrite();

  const changeQuery = (value: string) => setQuery(value);

  // The sheet stays open after a failure and the row can be pressed again. It closes before the
  // chat opens; a sheet closed (and maybe opened anew) meanwhile is left as it is.
  const start = async (w: Worker) => {
    const id = await run(
      async () => {
        // An answer without a conversation to open fails here; the sheet stays open.
        const { id } = await ChatService.startConversation({ workerId: w.id });
        return id;
      },
      { key: w.id, apply: onClose },
    );
    if (id === undefined) return;
    tell(
      () =>
        router.push({
          pathname: '/(client)/messages/[id]',
          params: { id: String(id), otherName: workerName(w), otherAvatar: w.avatarUrl ?? '' },
        }),
      { text1: 'Conversa iniciada', text2: 'Disponível em Mensagens.' },
    );
  };

  const renderWorkerResult = ({ item }: { item: Worker }) => {
    const busy = isBusy(item.id);
    const name = workerName(item);
    return (
      <Pressable
        onPress={() => start(item)}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        style={({ pressed }) => [styles.result, pressed && styles.pressed]}
      >
        <PersonTile name={name} photo={item.avatarUrl} size={44} />
        <View style={styles.resultText}>
          <Text style={styles.resultName} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.resultSub} numberOfLines={1}>
            {subtitleOf(item)}
          </Text>
          {item.available === true ? (
            <View style={styles.available}>
              <View style={styles.dot} />
              <Text style={styles.availableText}>Disponível</Text>
            </View>
          ) : null}
        </View>
        {busy ? <ActivityIndicator accessibilityLabel="A carregar" size="small" color={KV.brand.green} /> : <Icon name="chevron-forward" size={18} color={KV.muted} />}
      </Pressable>
    );
  };

  let body;
  if (searching) {
    body = <PageLoader variant="full" size={60} />;
  } else if (query.trim() === '') {
    body = (
      <View style={styles.hint}>
        <Icon name="people" size={40} color={KV.hairline} />
        <Text style={styles.hintText}>Digite o nome ou categoria do profissional</Text>
      </View>
    );
  } else if (results.length === 0) {
    body = (
      <View style={styles.hint}>
        <Icon name="search" size={40} color={KV.hairline} />
        <Text style={styles.hintText}>Nenhum profissional encontrado</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={results}
        keyExtractor={(w) => String(w.id)}
        renderItem={renderWorkerResult}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  return (
    <Sheet visible={visible} title="Nova conversa" onClose={onClose} style={styles.sheet}>
      <SearchField
        value={query}
        onChangeText={changeQuery}
        placeholder="Buscar profissional por nome, categoria..."
        autoFocus
        look="sunken"
        style={styles.search}
      />
      <View style={styles.sheetBody}>{body}</View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { minHeight: '60%', paddingBottom: 16 },
  search: { marginHorizontal: 16 },
  sheetBody: { flex: 1, marginTop: 8, paddingHorizontal: 16 },
  hint: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingVertical: 40 },
  hintText: { fontSize: 14, color: KV.muted, textAlign: 'center' },
  result: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: KV.hairline },
  pressed: { opacity: 0.8 },
  resultText: { flex: 1, gap: 2 },
  resultName: { fontSize: 15, fontWeight: '700', color: KV.ink },
  resultSub: { fontSize: 13, color: KV.muted },
  available: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 5, marginTop: 4, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: tint(KV.brand.green, '18') },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: KV.brand.green },
  availableText: { fontSize: 11.5, fontWeight: '700', color: KV.brand.green },
});
