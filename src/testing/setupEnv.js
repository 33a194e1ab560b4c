// Screens and services read the backend address at load; tests that talk to a
// stub server set their own before loading the client.
process.env.EXPO_PUBLIC_API_URL = process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:9/api';

// setupAfterEnv.ts unmounts each test's screen itself (see there).
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
