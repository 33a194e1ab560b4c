import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV, tint } from '@/constants/theme';

type Props = {
  letters: string;
  name: string;
  line: string;
  onEdit: () => void;
  /** Side of the initials tile. */
  avatarSize?: number;
  /** Alpha of the green wash behind the initials, as two hex digits. */
  wash?: string;
};

/** Who is signed in: initials, name, one line under it, the member badge and the edit button. */
export function ProfileHeader({ letters, name, line, onEdit, avatarSize = 66, wash = '30' }: Props) {
  return (
    <View style={styles.row}>
      <View style={[styles.avatar, { width: avatarSize, height: avatarSize, borderRadius: avatarSize * 0.3, backgroundColor: tint(KV.brand.green, wash) }]}>
        <Text style={styles.letters}>{letters}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>
          {name}
        </Text>
        <Text style={styles.line}>
          {line}
        </Text>
        <View style={styles.badge}>
          <Icon name="shield-checkmark" size={13} color={KV.brand.green} />
          <Text style={styles.badgeText}>Membro Vé Tulma</Text>
        </View>
      </View>
      <Pressable onPress={onEdit} accessibilityRole="button" accessibilityLabel="Editar perfil" hitSlop={8} style={styles.edit}>
        <Icon name="create" size={20} color={KV.ink} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  letters: { fontSize: 22, fontWeight: '800', color: KV.brand.green },
  body: { flex: 1, gap: 3 },
  name: { fontSize: 19, fontWeight: '800', color: KV.ink },
  line: { fontSize: 13, color: KV.muted },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 3,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: KV.brand.greenLight,
  },
  badgeText: { fontSize: 11.5, fontWeight: '700', color: KV.brand.green },
  edit: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: KV.surface,
    borderWidth: 1,
    borderColor: KV.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
