jest.mock('@/platform/tokenStorage', () => require('@/testing/memoryTokenStorage'));

beforeEach(() => {
  require('@/testing/memoryTokenStorage').tokenStorage.clear();
});

// Jest runs without dynamic import; the split-off viewer loads the plain way here.
jest.mock('@/components/loadFullScreenViewer', () => ({
  loadFullScreenViewer: () => Promise.resolve(require('@/components/FullScreenViewer')),
}));

// The web view is native only; in tests it is a plain view that keeps the props it got,
// so a test can read the page it was given and play the page's messages into onMessage.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) => createElement(View, { testID: 'map-webview', ...props });
  return { __esModule: true, WebView, default: WebView };
});
