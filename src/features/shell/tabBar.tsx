import { Platform, StyleSheet, Text, type ColorValue, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaleCap } from '@/components/fontScale';
import { Icon } from '@/components/Icon';
import { KV } from '@/constants/theme';

// Each tab keeps an inner space of 5 of its own: the title reaches into it sideways, or
// "Mensagens" is cut among five tabs at 360 wide, and 2 downwards, or the icon's box
// squeezes the title's line under its descenders.
const TITLE: TextStyle = { fontSize: 11, lineHeight: 14, fontWeight: '700', marginHorizontal: -5, marginBottom: -2 };
// The browser build also caps a one-line text at its parent's inner width.
const TITLE_WEB = { maxWidth: 'none' } as unknown as TextStyle;

// The bar keeps its height at any font scale, so its titles grow only as far as five of them
// still fit side by side on a 360 wide phone, whole and above the bar's bottom.
const TITLE_CAP = scaleCap(1.3);

/** The title of a tab, in the bar's tint, growing with the font scale up to the cap. */
function TabTitle({ color, children }: { color: ColorValue; children: string }) {
  return (
    <Text numberOfLines={1} style={[styles.title, TITLE, Platform.OS === 'web' ? TITLE_WEB : null, { color }]} {...TITLE_CAP}>
      {children}
    </Text>
  );
}

/** The icon of a tab: the plain name while selected, its "-outline" form otherwise. */
export function tabIcon(name: string) {
  function TabIcon({ focused, color }: { focused: boolean; color: ColorValue }) {
    // The bar hands back the tint colours set below, which are plain texts.
    return <Icon name={focused ? name : `${name}-outline`} size={24} color={String(color)} />;
  }
  return TabIcon;
}

/** The look shared by both area tab bars. */
export function useTabBarOptions() {
  // The bar keeps its own height and padding above the system navigation area.
  const { bottom } = useSafeAreaInsets();
  return {
    headerShown: false,
    tabBarActiveTintColor: KV.brand.green,
    tabBarInactiveTintColor: KV.tabInactive,
    tabBarStyle: {
      backgroundColor: KV.white,
      borderTopWidth: 0,
      height: 68 + bottom,
      paddingBottom: 10 + bottom,
      paddingTop: 8,
      shadowColor: KV.black,
      shadowOffset: { width: 0, height: -3 },
      shadowOpacity: 0.07,
      shadowRadius: 12,
      elevation: 12,
    },
    tabBarLabel: TabTitle,
  };
}

const styles = StyleSheet.create({ title: { textAlign: 'center', backgroundColor: 'transparent' } });
