jest.mock('@/platform/tokenStorage', () => require('@/testing/memoryTokenStorage'));

beforeEach(() => {
  require('@/testing/memoryTokenStorage').tokenStorage.clear();
});
