import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { Stars } from '@/components/Stars';
import { money } from '@/constants/money';
import { KV, VT, tint } from '@/constants/theme';
import type { CategoryTile } from '@/services/categoriesService';
import type { Order } from '@/services/ordersService';
import type { Worker } from '@/services/workersService';
import { initials } from '@/utils/format';

import { isVerified, jobPrice, jobProgress, jobStatusLook, jobsCount, workerLine } from './homeData';

export function SectionTitle({ title, link, onLink }: { title: string; link?: string; onLink?: () => void }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {link ? (
        onLink ? (
          <Pressable onPress={onLink} accessibilityRole="link" hitSlop={8}>
            <Text style={styles.link}>{link}</Text>
          </Pressable>
        ) : (
          <Text style={styles.link}>{link}</Text>
        )
      ) : null}
    </View>
  );
}

export function JobCard({ job, onPress }: { job: Order; onPress?: () => void }) {
  const look = jobStatusLook(job.status);
  const progress = jobProgress(job);
  const amount = jobPrice(job);
  const ref = String(job.id);
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, styles.job, pressed && styles.pressed]}
      testID="home-job"
    >
      <View style={styles.jobTile}>
        <Icon name="construct" size={20} color={KV.brand.green} />
      </View>
      <View style={styles.flex}>
        <View style={styles.jobTop}>
          <Text style={styles.jobCategory}>
            {job.categoryName}
          </Text>
          <View style={[styles.status, { backgroundColor: look.bg }]}>
            <Text style={[styles.statusText, { color: look.color }]}>{look.label}</Text>
          </View>
        </View>
        <Text style={styles.jobClient}>
          {`${job.clientName ?? ''} · #${ref}`}
        </Text>
        {progress !== null ? (
          <View style={styles.bar} testID="job-progress">
            <View style={[styles.barFill, { width: `${progress}%` }]} testID="job-progress-fill" />
          </View>
        ) : null}
      </View>
      {amount !== null ? <Text style={styles.price}>{money(amount)}</Text> : null}
    </Pressable>
  );
}

export function CategoryGrid({ tiles }: { tiles: CategoryTile[] }) {
  return (
    <View style={styles.grid}>
      {tiles.map((tile, i) => (
        <View key={`${tile.id}-${i}`} style={styles.tile}>
          <View style={[styles.tileBox, { backgroundColor: tint(tile.hue, '18') }]}>
            {tile.imageUrl ? (
              <Image source={{ uri: tile.imageUrl }} style={styles.tileImage} resizeMode="contain" accessibilityIgnoresInvertColors />
            ) : tile.emoji ? (
              <Text style={[styles.emoji, { color: tile.hue }]}>{tile.emoji}</Text>
            ) : (
              <Icon name={tile.icon} size={22} color={tile.hue} />
            )}
          </View>
          <Text style={styles.tileLabel} numberOfLines={2}>
            {tile.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

function WorkerAvatar({ uri, name, size = 48 }: { uri?: string | null; name?: string | null; size?: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: size, height: size, borderRadius: 14 };
  if (uri && uri !== failed) {
    return <Image source={{ uri }} style={box} onError={() => setFailed(uri)} accessibilityIgnoresInvertColors />;
  }
  return (
    <View style={[box, styles.initialsBox]}>
      <Text style={[styles.initials, { fontSize: size * 0.32 }]}>{initials(name)}</Text>
    </View>
  );
}

export function WorkerCard({ worker }: { worker: Worker }) {
  const name = worker.name;
  return (
    <View style={[styles.card, styles.worker]} testID="home-worker">
      <WorkerAvatar uri={worker.avatarUrl} name={name} />
      <View style={styles.flex}>
        <View style={styles.nameRow}>
          <Text style={styles.workerName}>
            {name}
          </Text>
          {isVerified(worker) ? (
            <View accessible accessibilityRole="image" accessibilityLabel="Verificado" testID="verified">
              <Icon name="shield-checkmark" size={15} color={KV.brand.green} />
            </View>
          ) : null}
        </View>
        <Text style={styles.workerLine}>
          {workerLine(worker)}
        </Text>
        <View style={styles.ratingRow}>
          <Stars value={worker.rating} size={11} />
          <Text style={styles.jobs}>· {jobsCount(worker)} serviços</Text>
        </View>
      </View>
      <View style={[styles.avail, { backgroundColor: worker.available === true ? KV.brand.greenLight : KV.bgAlt }]}>
        <Text style={[styles.availText, { color: worker.available === true ? KV.brand.green : KV.muted }]}>
          {worker.available === true ? 'Disponível' : 'Ocupado'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  pressed: { opacity: 0.85 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 22,
    marginBottom: 10,
  },
  sectionTitle: { fontSize: 16, fontWeight: '800', color: KV.ink },
  link: { fontSize: 13, fontWeight: '700', color: KV.brand.green },
  card: {
    backgroundColor: KV.surface,
    borderRadius: VT.radius.md,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    ...VT.shadow.sm,
  },
  job: {},
  jobTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: tint(KV.brand.green, '14'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  jobTop: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  jobCategory: { flexShrink: 1, fontSize: 14.5, fontWeight: '800', color: KV.ink },
  status: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  statusText: { fontSize: 11, fontWeight: '800' },
  jobClient: { fontSize: 12.5, color: KV.muted, marginTop: 3 },
  bar: { height: 4, borderRadius: 2, backgroundColor: KV.hairlineSoft, marginTop: 8, overflow: 'hidden' },
  barFill: { height: 4, borderRadius: 2, backgroundColor: KV.brand.green },
  price: { fontSize: 14, fontWeight: '800', color: KV.ink },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, rowGap: 12, columnGap: 8 },
  tile: { width: '23%', flexGrow: 1, alignItems: 'center', gap: 6 },
  tileBox: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  tileImage: { width: 32, height: 32 },
  emoji: { fontSize: 24 },
  tileLabel: { fontSize: 11.5, fontWeight: '600', color: KV.ink70, textAlign: 'center' },
  worker: {},
  initialsBox: { backgroundColor: tint(KV.brand.green, '18'), alignItems: 'center', justifyContent: 'center' },
  initials: { color: KV.brand.green, fontWeight: '800' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  workerName: { flexShrink: 1, fontSize: 14.5, fontWeight: '800', color: KV.ink },
  workerLine: { fontSize: 12.5, color: KV.muted, marginTop: 2 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  jobs: { fontSize: 11.5, color: KV.muted },
  avail: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
  availText: { fontSize: 11, fontWeight: '800' },
});
