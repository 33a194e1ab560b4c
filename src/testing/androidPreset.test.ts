import { Platform } from 'react-native';

// The product is the Android app: every component test takes its Android branches.
it('the unit suite runs as Android', () => {
  expect(Platform.OS).toBe('android');
});
