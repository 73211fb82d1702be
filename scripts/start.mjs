// npm start: the local service and the app in the development environment.
import { spawn } from 'node:child_process';
import { ensurePackages } from './setup.mjs';

ensurePackages();
const apiPort = process.env.MOCK_API_PORT ?? '4010';
const children = [];

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    if (code) {
      for (const c of children) c.kill();
      process.exit(code);
    }
  });
  children.push(child);
  return child;
}

run('npx', ['tsx', 'mock-api/server.ts'], { MOCK_API_PORT: apiPort });
run('npx', ['vite', '--mode', 'development', '--port', process.env.APP_PORT ?? '5173'], {
  VITE_DEV_URL: `127.0.0.1:${apiPort}`,
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const c of children) c.kill(signal);
    process.exit(0);
  });
}
