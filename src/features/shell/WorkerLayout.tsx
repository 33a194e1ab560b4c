import { Tabs } from 'expo-router';

import { inFrontLayout } from '@/platform/ScreenInFront';

import { tabIcon, useTabBarOptions } from './tabBar';
import { firstScreenOnPress, replaceInTabHistory } from './tabHistory';

const HIDDEN = [
  'notifications',
  'wallet',
  'recharge',
  'recharge-done',
  'recharge-requests',
  'plans',
  'payment',
  'trainings',
  'training-detail',
  'edit-profile',
];

export default function WorkerLayout() {
  const screenOptions = useTabBarOptions();
  return (
    <Tabs screenOptions={screenOptions} screenLayout={inFrontLayout} backBehavior="history" UNSTABLE_router={replaceInTabHistory} screenListeners={firstScreenOnPress}>
      <Tabs.Screen name="index" options={{ title: 'Painel', tabBarIcon: tabIcon('home') }} />
      <Tabs.Screen name="orders" options={{ title: 'Pedidos', tabBarIcon: tabIcon('briefcase') }} />
      <Tabs.Screen name="messages" options={{ title: 'Mensagens', tabBarIcon: tabIcon('chatbubble') }} />
      <Tabs.Screen name="portfolio" options={{ title: 'Portfólio', tabBarIcon: tabIcon('images') }} />
      <Tabs.Screen name="profile" options={{ title: 'Perfil', tabBarIcon: tabIcon('person') }} />
      {HIDDEN.map((name) => (
        <Tabs.Screen key={name} name={name} options={{ href: null }} />
      ))}
    </Tabs>
  );
}
