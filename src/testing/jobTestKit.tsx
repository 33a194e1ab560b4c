// Shared by this folder's component tests: a stub backend the app really talks to,
// a signed-in worker, and backend-shaped jobs.
import { Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { useAuthStore } from '@/store/useAuthStore';
import { stubApiClient, type StubServer } from '@/testing/stubServer';

export const WORKER_ID = 2;

/** Starts a stub server before the file's tests and points the app's client at it. */
export function withStubBackend(): { stub: StubServer } {
  const holder = { stub: stubApiClient() };
  beforeEach(() => {
    holder.stub.reset();
    useAuthStore.setState({
      user: { id: WORKER_ID, name: 'Carlos Mondlane', email: 'carlos@vetulma.mz', phone: '', province: '', latitude: null, longitude: null, roles: ['WORKER'] } as never,
      activeRole: 'WORKER',
      isAuthenticated: true,
      isLoading: false,
    });
  });
  return holder;
}

/** A job as the backend sends it. */
export function serverJob(fields: Record<string, unknown> = {}) {
  return {
    id: 42,
    status: 'PENDING',
    serviceCategory: 'Electricidade',
    description: 'Tomadas da cozinha sem corrente.',
    clientId: 7,
    clientName: 'Ana Macuácua',
    clientPhone: '+258 84 100 0001',
    clientAvatarUrl: null,
    address: 'Av. 24 de Julho, 1209',
    latitude: null,
    longitude: null,
    images: [],
    finalPrice: null,
    createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    startedAt: null,
    workStep: null,
    ...fields,
  };
}

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;

/** Shows the address it was opened at and its parameters, for checking where a screen went. */
function Landing({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID="landing">{`${name} ${JSON.stringify(params)}`}</Text>;
}

/** The worker's job stack around the screens under test, with stand-ins for the rest. */
export function jobRoutes(screens: Record<string, React.ComponentType>) {
  return {
    _layout: Stackless,
    '(worker)/_layout': Stackless,
    '(worker)/orders/_layout': Stackless,
    '(worker)/orders/index': () => <Landing name="list" />,
    '(worker)/orders/[id]': () => <Landing name="detail" />,
    '(worker)/orders/in-progress': () => <Landing name="in-progress" />,
    '(worker)/orders/complete': () => <Landing name="complete" />,
    '(worker)/messages/_layout': Stackless,
    '(worker)/messages/[id]': () => <Landing name="chat" />,
    '(client)/_layout': Stackless,
    '(client)/client/[id]': () => <Landing name="client" />,
    ...screens,
  };
}
