// One command for a fresh machine: the development backend and the Expo dev server pointed at it.
import { spawn } from 'node:child_process';

const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '4000';
const publicHost = process.env.PUBLIC_HOST || (host === '0.0.0.0' ? '127.0.0.1' : host);
const apiUrl = process.env.EXPO_PUBLIC_API_URL || `http://${publicHost}:${port}/api`;

const children = [];
function run(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

run('npx', ['tsx', 'dev-backend/src/main.ts'], { HOST: host, PORT: port });
run('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
  EXPO_PUBLIC_API_URL: apiUrl,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));
