import { Tabs } from 'expo-router';
import { memo } from 'react';

import { PageLoader } from '@/components/PageLoader';
import { inFrontLayout } from '@/platform/ScreenInFront';

import { tabIcon, useTabBarOptions } from './tabBar';
import { firstScreenOnPress, replaceInTabHistory } from './tabHistory';
import { useAuthGuard } from './useAuthGuard';
import { useOwnArea } from './useOwnArea';

const HIDDEN = [
  'search',
  'notifications',
  'categories',
  'worker/[id]',
  'edit-profile',
  'addresses',
  'payments',
  'notification-settings',
  'help',
  'promotions',
  'category/[id]',
  'client/[id]',
];

export default function ClientLayout() {
  // A worker's screen may be due in place of this area's: nothing of it is drawn until known.
  const waiting = useOwnArea();
  return waiting ? <PageLoader /> : <ClientTabs />;
}

// Apart from the layout, which follows every move of the route while it checks the area:
// the tabs redraw only for what they use.
const ClientTabs = memo(function ClientTabs() {
  const screenOptions = useTabBarOptions();
  const guard = useAuthGuard();
  return (
    <Tabs screenOptions={screenOptions} screenLayout={inFrontLayout} backBehavior="history" UNSTABLE_router={replaceInTabHistory} screenListeners={firstScreenOnPress}>
      <Tabs.Screen name="index" options={{ title: 'Início', tabBarIcon: tabIcon('home') }} />
      <Tabs.Screen
        name="orders"
        options={{ title: 'Pedidos', tabBarIcon: tabIcon('receipt') }}
        listeners={{ tabPress: guard }}
      />
      <Tabs.Screen
        name="messages"
        options={{ title: 'Mensagens', tabBarIcon: tabIcon('chatbubble') }}
        listeners={{ tabPress: guard }}
      />
      <Tabs.Screen
        name="profile"
        options={{ title: 'Perfil', tabBarIcon: tabIcon('person') }}
        listeners={{ tabPress: guard }}
      />
      {HIDDEN.map((name) => (
        <Tabs.Screen key={name} name={name} options={{ href: null }} />
      ))}
    </Tabs>
  );
});
