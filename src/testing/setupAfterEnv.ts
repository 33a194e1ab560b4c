import { act, cleanupAsync, configure } from '@testing-library/react-native';

// findBy/waitFor wait for real answers from a local server; give a busy machine time.
configure({ asyncUtilTimeout: 4000 });

// Under fake timers waitFor counts its time out in fake steps with only an event-loop turn
// between them, so a socket answer on a busy machine could miss every step. Each step also
// lets a little real time pass.
jest.mock('@testing-library/react-native/build/flush-micro-tasks', () => {
  const { setTimeout: realSetTimeout } = jest.requireActual<typeof import('timers')>('timers');
  return { flushMicroTasks: () => new Promise<void>((resolve) => realSetTimeout(resolve, 3)) };
});

// The library's own cleanup first flushes outside act, and with the flush above that takes
// real time: a list's batched render or an answer still due would then update the screen
// outside act after the test. Here the screen is unmounted inside act, with no gap.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(async () => {
  await act(async () => {});
  await cleanupAsync();
});

jest.mock('@/platform/tokenStorage', () => require('@/testing/memoryTokenStorage'));

beforeEach(() => {
  require('@/testing/memoryTokenStorage').tokenStorage.clear();
});

// Jest runs without dynamic import; the viewer's split-off pages load the plain way here,
// through a thenable that answers at once, so a test never waits on a suspended viewer.
jest.mock('@/components/loadZoomPager', () => ({
  loadZoomPager: () => ({ then: (done: (module: object) => void) => done(require('@/components/ZoomPager')) }),
}));

// The web view is native only; in tests it is a plain view that keeps the props it got,
// so a test can read the page it was given and play the page's messages into onMessage.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) => createElement(View, { testID: 'map-webview', ...props });
  return { __esModule: true, WebView, default: WebView };
});
