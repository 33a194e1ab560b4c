import { router, Stack, Tabs } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { useStillShown, type StillShown } from '@/hooks/useStillShown';
import { useWriteOutcome } from '@/hooks/useWriteOutcome';

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

// What a screen's late answer would read, kept by name.
const seen: Record<string, StillShown> = {};
const tells: Record<string, ReturnType<typeof useWriteOutcome>> = {};
function probe(name: string) {
  return function Probe() {
    seen[name] = useStillShown();
    tells[name] = useWriteOutcome();
    return <Text>{`ecrã ${name}`}</Text>;
  };
}

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;
// The tab screens stay mounted when left, as the app's areas do.
const TabsLayout = () => (
  <Tabs screenOptions={{ headerShown: false }} backBehavior="history">
    <Tabs.Screen name="index" />
    <Tabs.Screen name="profile" />
    <Tabs.Screen name="edit-profile" options={{ href: null }} />
  </Tabs>
);

function openTabs() {
  renderRouter(
    {
      _layout: Stackless,
      '(client)/_layout': TabsLayout,
      '(client)/index': probe('home'),
      '(client)/profile': probe('profile'),
      '(client)/edit-profile': probe('edit'),
      '(client)/orders/_layout': Stackless,
      '(client)/orders/index': probe('orders'),
      '(client)/orders/new': probe('form'),
    },
    { initialUrl: '/(client)' },
  );
  jest.useRealTimers();
}

describe('useStillShown', () => {
  it('is true only while the screen is the one in front', async () => {
    openTabs();
    act(() => router.push('/(client)/edit-profile'));
    await screen.findByText('ecrã edit');
    expect(seen.edit.current).toBe(true);
    expect(seen.home.current).toBe(false);

    act(() => router.navigate('/(client)/profile'));
    await screen.findByText('ecrã profile');
    // Still mounted behind the tab bar, but no longer in front.
    expect(screen.getByText('ecrã edit', { includeHiddenElements: true })).toBeTruthy();
    expect(seen.edit.current).toBe(false);
    expect(seen.profile.current).toBe(true);

    act(() => router.navigate('/(client)/edit-profile'));
    expect(seen.edit.current).toBe(true);
  });

  it('a screen pushed over a stack screen takes the front from it, and gives it back', async () => {
    openTabs();
    act(() => router.push('/(client)/orders'));
    await screen.findByText('ecrã orders');
    act(() => router.push('/(client)/orders/new'));
    await screen.findByText('ecrã form');
    expect(seen.orders.current).toBe(false);
    expect(seen.form.current).toBe(true);

    // A stack screen of a tab loses the front when another tab opens.
    act(() => router.navigate('/(client)'));
    expect(seen.form.current).toBe(false);
    expect(seen.home.current).toBe(true);
  });

  it('outside any navigator it is true while mounted', () => {
    const Probe = probe('alone');
    const { unmount } = render(<Probe />);
    const shown = seen.alone;
    expect(shown.current).toBe(true);
    unmount();
    expect(shown.current).toBe(false);
  });
});

describe('useWriteOutcome', () => {
  it('in front runs the screen\'s own step; once left, shows the toast instead', async () => {
    openTabs();
    act(() => router.push('/(client)/edit-profile'));
    await screen.findByText('ecrã edit');
    const goBack = jest.fn();

    act(() => tells.edit(goBack, { text1: 'Perfil actualizado' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();

    act(() => router.navigate('/(client)/profile'));
    await screen.findByText('ecrã profile');
    act(() => tells.edit(goBack, { text1: 'Perfil actualizado' }));
    act(() => tells.edit(null, { type: 'error', text1: 'Erro ao guardar', text2: 'Tenta novamente.' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls).toEqual([
      [{ type: 'success', text1: 'Perfil actualizado' }],
      [{ type: 'error', text1: 'Erro ao guardar', text2: 'Tenta novamente.' }],
    ]);
  });
});
