// Where the browser tests run their backend; the web build they serve must call this address.
export const E2E_PORT = Number(process.env.E2E_PORT || 4100);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_API_URL = `${E2E_ORIGIN}/api`;
