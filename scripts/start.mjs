// npm start: the whole product on one machine — the built client and the stand-in servers.
import { spawn } from 'node:child_process';
import { bin, buildIfStale, requireInstalled, root } from './lib.mjs';

requireInstalled();
buildIfStale();
const server = spawn(bin('tsx'), ['server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { CLIENT_DIR: 'dist', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
