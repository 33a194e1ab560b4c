/*
 * Starts one backend for a test file, resets its state before each test and closes it at the end.
 * The wrappers and the getter look the backend up when called, because it is unset until the start
 * hook runs.
 */
import { startTestBackend, type TestBackend } from '../src/testing';

/** One backend per test file, back at its seed before every test. */
export function sharedBackend() {
  let be: TestBackend;
  beforeAll(async () => {
    be = await startTestBackend();
  });
  beforeEach(() => be.app.state.reset());
  afterAll(() => be.close());
  return {
    call: (...a: Parameters<TestBackend['call']>) => be.call(...a),
    login: (...a: Parameters<TestBackend['login']>) => be.login(...a),
    get be() {
      return be;
    },
  };
}

export const ANA = 'ana@vetulma.mz';
export const CARLOS = 'carlos@vetulma.mz';
export const BEATRIZ = 'beatriz@vetulma.mz';
export const DERCIO = 'dercio@vetulma.mz';
export const FATIMA = 'fatima@vetulma.mz';
