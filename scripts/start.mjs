// `npm start`: install what is missing, build the app, serve it with the stand-in server.
import { ensurePackages, run } from './lib.mjs';

ensurePackages();
if (!run('npx', ['vite', 'build', '--logLevel', 'warn'])) process.exit(1);
run('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, DIST_DIR: 'dist' } });
