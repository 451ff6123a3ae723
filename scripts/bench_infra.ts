// What the benchmarks stand on: free ports, Debian's Chromium, the production bundle pointed at a
// local service of their own, a static file server, and that service with its control route.

import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import path from 'node:path';
import { build } from 'vite';
import { CONTROL_HEALTH_PATH, type ScenarioInput } from '../server/control_protocol';

export const ROOT = path.resolve(import.meta.dirname, '..');

export function log(line: string): void {
  process.stdout.write(`${line}\n`);
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export function findChromium(): string {
  const candidates = [process.env.CHROMIUM_PATH, ...(process.env.PATH ?? '').split(path.delimiter).map((dir) => path.join(dir, 'chromium'))];
  for (const candidate of candidates) {
    if (!candidate) continue;
    try {
      accessSync(candidate, constants.X_OK);
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // next
    }
  }
  throw new Error("Chromium not found: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH");
}

/** Flags for a quiet browser that fetches nothing of its own while it is measured. */
export function chromiumArgs(): string[] {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
}

export interface Hosts {
  api: string;
  track: string;
  web: string;
}

export async function buildBundle(outDir: string, hosts: Hosts, minify = true): Promise<void> {
  const benchEntry = path.join(ROOT, 'bench', 'bench_entry.ts');
  await build({
    root: ROOT,
    configFile: path.join(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    define: {
      'import.meta.env.VITE_BENCH_API_HOST': JSON.stringify(hosts.api),
      'import.meta.env.VITE_BENCH_TRACK_HOST': JSON.stringify(hosts.track),
      'import.meta.env.VITE_BENCH_WEB_HOST': JSON.stringify(hosts.web),
    },
    build: { outDir, emptyOutDir: true, reportCompressedSize: false, ...(minify ? {} : { minify: false }) },
    plugins: [
      {
        // The page's script picks the production entry in a production build; the benchmark's
        // entry takes its place so the bundle talks to the local service.
        name: 'plenvara-bench-entry',
        enforce: 'pre',
        resolveId(source, importer) {
          if (source === './main_product' && importer !== undefined && importer.replaceAll('\\', '/').endsWith('/src/main.ts')) return benchEntry;
          return null;
        },
      },
    ],
  });
}

/**
 * The readers' page script (scripts/bench_readers_entry.ts) as `${base}readers.js` in `outDir`,
 * built with the app's build settings so the records run as the app's bundle runs them.
 */
export async function buildReaders(outDir: string, base: string): Promise<void> {
  await build({
    root: ROOT,
    configFile: path.join(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    base,
    build: {
      outDir,
      emptyOutDir: true,
      reportCompressedSize: false,
      rolldownOptions: {
        input: { readers: path.join(ROOT, 'scripts', 'bench_readers_entry.ts') },
        output: { entryFileNames: '[name].js' },
      },
    },
  });
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

/** The file under `root` an address names, or undefined when it would leave that folder. */
export function fileUnder(root: string, pathname: string): string | undefined {
  const base = path.resolve(root);
  const file = path.resolve(base, `.${pathname}`);
  return file === base || file.startsWith(base + path.sep) ? file : undefined;
}

/**
 * Serves files from folders by address prefix ("/" last), a folder by its index.html; an address
 * that names no file gets `fallback` of its folder (client-side routes), or 404 without one.
 */
export async function serveFiles(mounts: ReadonlyArray<{ prefix: string; dir: string }>, port: number, fallback?: string): Promise<Server> {
  const server = createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const mount = mounts.find((m) => pathname === m.prefix || pathname.startsWith(m.prefix.endsWith('/') ? m.prefix : `${m.prefix}/`));
    if (mount === undefined) {
      res.writeHead(404).end();
      return;
    }
    const rest = pathname.slice(mount.prefix.length);
    let file = fileUnder(mount.dir, rest.startsWith('/') ? rest : `/${rest}`);
    // Never outside the folder.
    if (file === undefined) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html');
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (fallback === undefined) {
        res.writeHead(404).end();
        return;
      }
      file = path.join(mount.dir, fallback);
    }
    res.writeHead(200, { 'content-type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}

export function closeServer(server: Server | undefined): Promise<void> {
  return new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
}

export interface Service {
  child: ChildProcess;
  api: string;
}

/** Starts the local service with its control route, answering browsers from `appOrigins`. */
export async function startService(ports: { api: number; track: number; web: number }, appOrigins: readonly string[]): Promise<Service> {
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PLENVARA_CONTROL: '1',
      PLENVARA_API_PORT: String(ports.api),
      PLENVARA_TRACK_PORT: String(ports.track),
      PLENVARA_WEB_PORT: String(ports.web),
      PLENVARA_APP_ORIGINS: appOrigins.join(','),
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  const api = `http://127.0.0.1:${ports.api}`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The local service stopped during start-up:\n${stderr}`);
    try {
      const res = await fetch(`${api}${CONTROL_HEALTH_PATH}`);
      if (res.ok) return { child, api };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill('SIGTERM');
  throw new Error('The local service did not start within 60 s');
}

export async function control(api: string, pathname: string, body?: ScenarioInput): Promise<void> {
  const res = await fetch(`${api}${pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${pathname} refused (${res.status}): ${await res.text()}`);
}
