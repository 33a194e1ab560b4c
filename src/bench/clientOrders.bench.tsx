import { Stack } from 'expo-router';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';

import ClientOrdersScreen from '@/features/ordering/ClientOrdersScreen';
import { apiClient } from '@/services/apiClient';
import { startStubServer, type StubServer } from '@/testing/stubServer';

// jest-expo resolves axios to its browser build, which has no Node transport.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.setTimeout(120_000);

const SIZES = [20, 500] as const;
const ROUNDS = 7;

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
  apiClient.defaults.baseURL = stub.baseUrl;
  apiClient.defaults.adapter = 'http';
});
afterAll(() => stub.close());

const orders = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    status: 'PENDING',
    serviceCategory: 'Pintura',
    workerName: i % 3 ? 'Carlos Mondlane' : null,
    finalPrice: i % 2 ? 1500 + i : null,
    createdAt: '2026-03-05T10:00:00Z',
  }));

function serve(n: number) {
  stub.reset();
  stub.on('GET /categories', { body: [{ id: 3, label: 'Pintura', icon: 'color-palette-outline' }] });
  const pending = { body: { content: orders(n) } };
  stub.on('GET /v1/orders', (req) => (req.query.status === 'PENDING' ? pending : { body: { content: [] } }));
}

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;
const routes = {
  _layout: Stackless,
  '(client)/_layout': Stackless,
  '(client)/orders/_layout': Stackless,
  '(client)/orders/index': ClientOrdersScreen,
};

// The app's runtime swaps the global clocks for its own; Node's is the real one.
const clock = jest.requireActual<typeof import('node:perf_hooks')>('node:perf_hooks').performance;
const now = () => clock.now();

/** Milliseconds from mounting the list to its first card being on screen, answers and drawing included. */
async function timeToFirstRow(n: number): Promise<number> {
  serve(n);
  const start = now();
  const app = renderRouter(routes, { initialUrl: '/(client)/orders' });
  await waitFor(() => expect(screen.queryByTestId('order-1')).not.toBeNull(), { interval: 1, timeout: 20_000 });
  const took = now() - start;
  app.unmount();
  return took;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it('time to the first order card, 20 against 500 orders', async () => {
  // One untimed round each: module loading and the first layout pass are not the list's cost.
  for (const n of SIZES) await timeToFirstRow(n);
  const runs: Record<number, number[]> = { 20: [], 500: [] };
  for (let r = 0; r < ROUNDS; r++) for (const n of SIZES) runs[n].push(await timeToFirstRow(n));
  const [small, large] = SIZES.map((n) => median(runs[n]));
  const ratio = large / small;
  process.stdout.write(
    [
      '',
      `Client order list, time to first card (median of ${ROUNDS}):`,
      `  20 orders:  ${small.toFixed(1)} ms`,
      `  500 orders: ${large.toFixed(1)} ms`,
      `  ratio 500/20: ${ratio.toFixed(2)} (goal at most 1.20${ratio <= 1.2 ? ', met' : ', NOT met'})`,
      '',
    ].join('\n') + '\n',
  );
  // Only that it measured something; the figures are reported, never judged here.
  expect(Number.isFinite(ratio)).toBe(true);
});
