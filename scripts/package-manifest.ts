/**
 * Build plugin: after the client is written, lists its files in version.json
 * (the screen package's descriptor) and stamps the build id into sw.js, so a
 * new build gives the browser a new worker, which seeds the new files.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { build, type Plugin } from 'vite';

/** Files a deployment owns or the browser fetches itself: never part of a package. */
export const OUTSIDE_PACKAGE = new Set(['settings.json', 'sw.js', 'version.json']);

export interface PackageManifest {
  id: string;
  /** The screen package's own version (sent as wget_version). */
  version: string;
  /** Hash of the files, different for every build. */
  build: string;
  /** Paths relative to the package root, version.json included. */
  files: string[];
}

function walk(dir: string, root: string, out: string[]): void {
  for (const name of readdirSync(dir)) {
    const abs = join(dir, name);
    if (statSync(abs).isDirectory()) walk(abs, root, out);
    else out.push(relative(root, abs).split(sep).join('/'));
  }
}

export function writeManifest(outDir: string, version: string): PackageManifest {
  const all: string[] = [];
  walk(outDir, outDir, all);
  const files = all.filter((f) => !OUTSIDE_PACKAGE.has(f)).sort();
  const hash = createHash('sha256');
  for (const f of files)
    hash
      .update(f)
      .update('\0')
      .update(readFileSync(join(outDir, f)));
  const manifest: PackageManifest = {
    id: 'kemvo',
    version,
    build: hash.digest('hex').slice(0, 16),
    files: [...files, 'version.json'],
  };
  writeFileSync(join(outDir, 'version.json'), JSON.stringify(manifest));
  const sw = join(outDir, 'sw.js');
  if (existsSync(sw)) writeFileSync(sw, `${readFileSync(sw, 'utf8')}\n// build ${manifest.build}\n`);
  return manifest;
}

export interface WorkerBuild {
  /** Entry of the service worker, written as sw.js beside index.html. */
  entry: string;
  define: Record<string, string>;
}

/**
 * The service worker is built on its own, as one classic script: a worker
 * entry among the page's would share chunks with it, and a classic worker
 * cannot import them.
 */
async function buildWorker(outDir: string, w: WorkerBuild, target: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    define: w.define,
    build: {
      outDir,
      emptyOutDir: false,
      target,
      sourcemap: false,
      copyPublicDir: false,
      lib: { entry: w.entry, formats: ['iife'], name: 'kemvoWorker', fileName: () => 'sw.js' },
    },
  });
}

export function packageManifest(version: string, worker?: WorkerBuild): Plugin {
  let outDir = 'dist';
  let target = 'es2022';
  return {
    name: 'kemvo-package-manifest',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/')
        ? config.build.outDir
        : join(config.root, config.build.outDir);
      if (typeof config.build.target === 'string') target = config.build.target;
    },
    async closeBundle() {
      if (worker) await buildWorker(outDir, worker, target);
      writeManifest(outDir, version);
    },
  };
}
