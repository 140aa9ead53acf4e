import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4100);
const sandbox = `http://127.0.0.1:${sandboxPort}`;
const proxy = {
  '/api': { target: sandbox },
  '/auth': { target: sandbox },
  '/db': { target: sandbox, ws: true },
  '/storage': { target: sandbox },
  '/sandbox': { target: sandbox },
};

export default defineConfig({
  plugins: [react()],
  server: { port: 4000, strictPort: true, host: 'localhost', proxy },
  preview: { port: 4000, strictPort: true, host: 'localhost', proxy },
  build: {
    rollupOptions: {
      // Ionic's barrel pulls in every component; only the ones actually
      // rendered register themselves, so the rest may be dropped.
      treeshake: {
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/.test(id),
      },
    },
  },
});
