import { StyleSheet, Text } from 'react-native';

import { KV } from '@/constants/theme';

type Props = { size?: number };

/** The brand name in one line: "VÉ" in green, " TULMA" in ink. */
export function Wordmark({ size = 18 }: Props) {
  return (
    <Text style={[styles.mark, { fontSize: size }]} numberOfLines={1}>
      <Text style={styles.first}>VÉ</Text>
      <Text style={styles.second}> TULMA</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: { fontStyle: 'italic', fontWeight: '800' },
  first: { color: KV.brand.green },
  second: { color: KV.ink },
});

export default Wordmark;
