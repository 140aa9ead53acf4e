import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4100);
// Both ports are settings so that several checkouts can run their browser tests side by side;
// the sign-in redirect follows the app's port unless it is set.
const appPort = Number(process.env.APP_PORT ?? 4000);
process.env.VITE_REDIRECT_URI ??= `http://localhost:${appPort}/`;
const sandbox = `http://127.0.0.1:${sandboxPort}`;
const proxy = {
  '/api': { target: sandbox },
  '/auth': { target: sandbox },
  '/db': { target: sandbox, ws: true },
  '/storage': { target: sandbox },
  '/sandbox': { target: sandbox },
};

/** Writes which modules each chunk holds beside the manifest, for the size check. */
function chunkModules(): Plugin {
  return {
    name: 'chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const root = `${process.cwd()}/`;
      const chunks: Record<string, string[]> = {};
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') chunks[output.fileName] = Object.keys(output.modules).map((id) => id.replace(root, ''));
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(chunks) });
    },
  };
}

export default defineConfig({
  plugins: [react(), chunkModules()],
  server: { port: appPort, strictPort: true, host: 'localhost', proxy },
  preview: { port: appPort, strictPort: true, host: 'localhost', proxy },
  build: {
    manifest: true,
    rollupOptions: {
      // Ionic's barrel pulls in every component; only the ones actually
      // rendered register themselves, so the rest may be dropped. The barrel
      // still brings along the components it wraps that any screen renders,
      // so those used only by later screens are made in src/ui/ionic instead.
      treeshake: {
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/.test(id),
      },
    },
  },
});
