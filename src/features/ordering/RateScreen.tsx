import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { Icon } from '@/components/Icon';
import { KV, tint } from '@/constants/theme';
import { useScreenWait } from '@/hooks/useScreenTimer';
import { useStillShown } from '@/hooks/useStillShown';
import { useGoBack } from '@/hooks/useGoBack';

import { FormFrame, Section, TextArea } from './client-orders/FormParts';
import { TintAvatar } from './client-orders/TintAvatar';

export const RATING_LABELS: Readonly<Record<number, string>> = { 1: 'Mau', 2: 'Fraco', 3: 'Razoável', 4: 'Bom', 5: 'Excelente' };

export const RATING_TAGS = ['Pontual', 'Profissional', 'Limpo', 'Bom preço', 'Comunicação', 'Rapidez', 'Qualidade'] as const;

const SAMPLE_WORKER = 'Tomás Cumbe';

// The form records nothing yet: it only acknowledges the client and returns.
export default function RateScreen() {
  const goBack = useGoBack();
  const insets = useSafeAreaInsets();
  const { waiting: submitting, start } = useScreenWait();
  const shown = useStillShown();
  const [rating, setRating] = useState(5);
  const [tags, setTags] = useState<ReadonlySet<string>>(() => new Set(['Pontual', 'Profissional', 'Limpo']));
  const [comment, setComment] = useState('');

  const toggleTag = (tag: string) =>
    setTags((current) => {
      const next = new Set(current);
      if (next.has(tag)) next.delete(tag);
      else next.add(tag);
      return next;
    });

  const handleSubmit = () =>
    // Nothing is sent: once the user has left (gone back, or another tab in front), no toast
    // and no return from another screen.
    start(() => {
      if (!shown.current) return;
      Toast.show({ type: 'success', text1: 'Avaliação enviada', text2: 'Obrigado pelo seu feedback!' });
      goBack();
    }, 600);

  return (
    <FormFrame
      title="Avaliar serviço"
      subtitle="Como correu?"
      topInset={insets.top}
      bottomInset={insets.bottom}
      submitting={submitting}
      onSubmit={handleSubmit}
      sendText="Enviar avaliação"
      sendIcon={<Icon name="checkmark" size={18} color={KV.white} />}
    >
      <View style={styles.job}>
        <TintAvatar name={SAMPLE_WORKER} size={48} />
        <View style={styles.grow}>
          <Text style={styles.jobName}>{SAMPLE_WORKER}</Text>
          <Text style={styles.muted}>Reparação de fuga · hoje 09:30</Text>
        </View>
      </View>

      <View style={styles.center}>
        <Text style={styles.question}>Que nota dá ao serviço?</Text>
        <View style={styles.stars} accessibilityRole="radiogroup">
          {[1, 2, 3, 4, 5].map((n) => (
            <Pressable
              key={n}
              onPress={() => setRating(n)}
              accessibilityRole="radio"
              accessibilityLabel={n === 1 ? '1 estrela' : `${n} estrelas`}
              aria-checked={n === rating}
              hitSlop={4}
            >
              <Icon name={n <= rating ? 'star' : 'star-outline'} size={40} color={n <= rating ? KV.star : KV.hairline} />
            </Pressable>
          ))}
        </View>
        <Text style={styles.ratingText}>{`${rating}.0 · ${RATING_LABELS[rating]}`}</Text>
      </View>

      <Section title="O que correu bem?">
        <View style={styles.chips}>
          {RATING_TAGS.map((tag) => {
            const on = tags.has(tag);
            return (
              <Pressable
                key={tag}
                onPress={() => toggleTag(tag)}
                accessibilityRole="checkbox"
                aria-checked={on}
                style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
              >
                <Text style={[styles.chipText, { color: on ? KV.brand.green : KV.ink70 }]}>{on ? `✓ ${tag}` : tag}</Text>
              </Pressable>
            );
          })}
        </View>
      </Section>

      <Section title="Comentário " hint="(opcional)">
        <TextArea
          value={comment}
          onChangeText={setComment}
          placeholder="Partilhe a sua experiência..."
          label="Comentário (opcional)"
        />
      </Section>

      <Section title="Adicionar fotos do antes/depois">
        <View style={styles.tiles}>
          {[
            { text: 'antes', icon: 'image' },
            { text: 'depois', icon: 'image' },
            { text: 'Adicionar', icon: 'add' },
          ].map((tile) => (
            <View key={tile.text} style={[styles.tile, tile.icon === 'add' && styles.tileAdd]}>
              <Icon name={tile.icon} size={20} color={KV.muted} />
              <Text style={styles.tileText}>{tile.text}</Text>
            </View>
          ))}
        </View>
      </Section>
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  job: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    backgroundColor: KV.surface,
    borderWidth: 1,
    borderColor: KV.hairline,
    borderRadius: 16,
  },
  jobName: { fontSize: 15, fontWeight: '800', color: KV.navy },
  muted: { fontSize: 12.5, color: KV.muted, marginTop: 2 },
  center: { alignItems: 'center', gap: 10 },
  question: { fontSize: 15, fontWeight: '700', color: KV.navy },
  stars: { flexDirection: 'row', gap: 8 },
  ratingText: { color: KV.star, fontWeight: '800', fontSize: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 7 },
  chipOn: { backgroundColor: tint(KV.brand.green, '14'), borderColor: KV.brand.green },
  chipOff: { backgroundColor: KV.surface, borderColor: KV.hairline },
  chipText: { fontSize: 13, fontWeight: '600' },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    height: 72,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: KV.hairline,
    backgroundColor: KV.surface,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  tileAdd: { borderStyle: 'dashed' },
  tileText: { fontSize: 11.5, color: KV.muted },
});
