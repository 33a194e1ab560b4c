jest.mock('@/platform/tokenStorage', () => require('@/testing/memoryTokenStorage'));

beforeEach(() => {
  require('@/testing/memoryTokenStorage').tokenStorage.clear();
});

// Jest runs without dynamic import; the split-off viewer loads the plain way here.
jest.mock('@/components/loadFullScreenViewer', () => ({
  loadFullScreenViewer: () => Promise.resolve(require('@/components/FullScreenViewer')),
}));
