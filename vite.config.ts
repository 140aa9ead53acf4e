import { readFile } from 'node:fs/promises';
import type { ClientRequest, IncomingMessage } from 'node:http';
import { defineConfig, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4100);
// Both ports are settings so that several checkouts can run their browser tests side by side;
// the sign-in redirect follows the app's port unless it is set.
const appPort = Number(process.env.APP_PORT ?? 4000);
process.env.VITE_REDIRECT_URI ??= `http://localhost:${appPort}/`;
const sandbox = `http://127.0.0.1:${sandboxPort}`;
// Every browser reaches the sandbox from here, so the proxy names the client's own address,
// overwriting what the client sent, with the run's secret that makes the sandbox take it
// (sandbox/src/auth/clientAddress.ts). Without the secret the sandbox takes no such header.
const proxySecret = process.env.SANDBOX_PROXY_SECRET ?? '';
const passClientAddress: ProxyOptions['configure'] = (proxy) => {
  if (proxySecret === '') return;
  const name = (proxyReq: ClientRequest, req: IncomingMessage) => {
    proxyReq.setHeader('x-forwarded-for', req.socket.remoteAddress ?? '');
    proxyReq.setHeader('x-sandbox-proxy-secret', proxySecret);
  };
  proxy.on('proxyReq', name);
  proxy.on('proxyReqWs', name);
};
const toSandbox = (ws = false): ProxyOptions => ({ target: sandbox, ws, configure: passClientAddress });
const proxy = {
  '/api': toSandbox(),
  '/auth': toSandbox(),
  '/db': toSandbox(true),
  '/storage': toSandbox(),
  '/sandbox': toSandbox(),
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

/**
 * Ionic's React package defines a few elements when it starts, whether a screen
 * draws them or not, so their code would come with the first screen that uses
 * the package. In the build it leaves that to src/ui/ionic, which defines them
 * in the chunks of the screens that draw them (see docs/architecture.md); no
 * screen draws `ion-nav`.
 */
const DEFINED_LATER = ['ion-modal', 'ion-popover', 'ion-action-sheet', 'ion-toast', 'ion-nav'];

function defineIonicElementsLater(): Plugin {
  const prefix = '\0defined-later:';
  return {
    name: 'define-ionic-elements-later',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer === undefined || !/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(importer)) return null;
      const tag = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(source)?.[1];
      return tag !== undefined && DEFINED_LATER.includes(tag) ? prefix + tag : null;
    },
    load(id) {
      return id.startsWith(prefix) ? 'export const defineCustomElement = () => {};' : null;
    },
  };
}

/**
 * `ionicons/icons` is one module of every icon, so all the icons any screen
 * draws would come with the first screen that draws one. In the build each
 * icon is a module of its own, and comes with the screens that draw it.
 */
function iconPerModule(): Plugin {
  const prefix = '\0ionicon:';
  let icons: Promise<Map<string, string>> | undefined;
  const readIcons = async (file: string) => new Map([...(await readFile(file, 'utf8')).matchAll(/^export const (\w+) = (".*");?$/gm)].map((m) => [m[1]!, m[2]!]));
  return {
    name: 'icon-per-module',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes("from 'ionicons/icons'")) return null;
      return code.replace(/import \{([^}]*)\} from 'ionicons\/icons';/g, (_all, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter((n) => n !== '')
          .map((n) => {
            const [name, local = name] = n.split(/\s+as\s+/);
            return `import { ${name} as ${local} } from '${prefix}${name}';`;
          })
          .join('\n'),
      );
    },
    resolveId(source) {
      return source.startsWith(prefix) ? source : null;
    },
    async load(id) {
      if (!id.startsWith(prefix)) return null;
      const name = id.slice(prefix.length);
      icons ??= this.resolve('ionicons/icons').then((resolved) => readIcons(resolved!.id));
      const svg = (await icons).get(name);
      if (svg === undefined) throw new Error(`ionicons has no icon ${name}`);
      return `export const ${name} = ${svg};`;
    },
  };
}

export default defineConfig({
  plugins: [react(), chunkModules(), defineIonicElementsLater(), iconPerModule()],
  // The layer aliases (@core/, @ui/, @platform/) come from tsconfig.aliases.json.
  resolve: { tsconfigPaths: true },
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
