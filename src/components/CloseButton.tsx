import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV } from '@/constants/theme';

type Props = {
  onPress: () => void;
  /** The button's box: its size, shape and ground differ by sheet. */
  style?: StyleProp<ViewStyle>;
  iconSize?: number;
  color?: string;
};

/** The cross that closes a sheet or a viewer, named "Fechar" for assistive technology. */
export function CloseButton({ onPress, style, iconSize = 20, color = KV.ink }: Props) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Fechar" hitSlop={8} style={style}>
      <Icon name="close" size={iconSize} color={color} />
    </Pressable>
  );
}
