import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The project folder. */
export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The address `vite preview` serves the production build at on `port`. */
export function previewBase(port: number): string {
  return `http://127.0.0.1:${port}`;
}

/** The build folder the benchmarks use: BENCH_DIST, else dist (runs side by side name their own). */
export function benchDist(): string {
  return process.env.BENCH_DIST ?? 'dist';
}

/** The port a benchmark serves on: BENCH_PORT plus `offset` when given, else `fallback`. */
export function benchPort(fallback: number, offset = 0): number {
  const base = process.env.BENCH_PORT;
  return base === undefined ? fallback : Number(base) + offset;
}

/**
 * Serves the build in `outDir` (the benchmarks' build folder unless given) on 127.0.0.1:`port` and
 * resolves once it answers; the caller stops it with `kill()`.
 */
export async function startPreview(port: number, outDir = benchDist()): Promise<ChildProcess> {
  // A server left on the port would answer in place of this one.
  const answered = await fetch(previewBase(port)).then(
    () => true,
    () => false,
  );
  if (answered) throw new Error(`port ${port} is taken: stop what listens there, or set BENCH_PORT`);
  const server = spawn(
    process.execPath,
    [
      join(ROOT, 'node_modules/vite/bin/vite.js'),
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      outDir,
    ],
    { cwd: ROOT, stdio: 'ignore' },
  );
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(previewBase(port))).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error('vite preview did not start');
}

/** Chromium from CHROMIUM_PATH, else the first of the usual names on the PATH, else Debian's. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found !== '') return found;
  }
  return '/usr/bin/chromium';
}
