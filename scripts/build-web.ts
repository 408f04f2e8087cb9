// Builds the web app into dist/ (or `--out-dir <dir>`) when it is missing or its sources or
// EXPO_PUBLIC_* settings changed since the last build.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { parse } from 'acorn';
import { buildSync } from 'esbuild';

import { writeManifest, writeServiceWorker } from './offline';
import { precompress } from './precompress';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDirAt = process.argv.indexOf('--out-dir');
const outDir = outDirAt > 0 ? process.argv[outDirAt + 1] : 'dist';
if (!outDir) throw new Error('--out-dir needs a directory');
const dist = resolve(root, outDir);
const stampFile = join(dist, '.source-hash');
const inputs = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'metro.config.js',
  'package-lock.json',
  'data/demo-park/ids.json',
  'scripts/build-web.ts',
  'scripts/precompress.ts',
  'scripts/offline.ts',
];

function* files(path: string): Generator<string> {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const entry of readdirSync(path).sort()) {
      if (!/\.test\.tsx?$/.test(entry)) yield* files(join(path, entry));
    }
  } else yield path;
}

function sourceHash() {
  const hash = createHash('sha256');
  for (const input of inputs) {
    for (const file of files(join(root, input))) {
      hash.update(relative(root, file)).update('\0').update(readFileSync(file)).update('\0');
    }
  }
  const publicEnv = Object.keys(process.env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${process.env[k]}`);
  return hash.update(publicEnv.join('\n')).digest('hex');
}

// A script run by tsx as CommonJS: no top-level await.
async function build(): Promise<void> {
  const hash = sourceHash();
  const force = process.argv.includes('--force');
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === hash) {
    console.log(`Web app is up to date (${outDir}/).`);
    return;
  }
  console.log(`Building the web app into ${outDir}/ …`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  moveLicenceComments();
  foldSharedChunk();
  startScriptsAfterFirstPaint();
  // Metro cannot bundle MapLibre's worker: the map loads it from beside the app.
  copyFileSync(
    join(root, 'node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs'),
    join(dist, 'maplibre-gl-worker.mjs'),
  );
  // The day plan's solver runs in a worker of its own, a script with no imports.
  buildSync({
    entryPoints: [join(root, 'src/plan/planWorker.ts')],
    outfile: join(dist, 'plan-worker.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    legalComments: 'none',
    logLevel: 'warning',
  });
  writeManifest(root, dist);
  // The worker precaches the files as the guest downloads them, so it follows every change to them.
  await writeServiceWorker(dist);
  // Last: every file the guest downloads is final by now.
  const { plain, brotli } = precompress(dist);
  console.log(
    `Precompressed ${(plain / 1024).toFixed(0)} KB to ${(brotli / 1024).toFixed(0)} KB (brotli).`,
  );
  writeFileSync(stampFile, hash);
}

build().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

/**
 * Takes the comments out of the shipped scripts, so that a guest downloads code only, and keeps
 * the licence notices among them, each once, in dist/licenses.txt.
 */
function moveLicenceComments() {
  const scripts = join(dist, '_expo', 'static', 'js');
  const notices = new Set<string>();
  for (const file of files(scripts)) {
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(file, 'utf8');
    const comments: { block: boolean; text: string; start: number; end: number }[] = [];
    parse(code, {
      ecmaVersion: 'latest',
      sourceType: 'script',
      allowHashBang: true,
      onComment: (block, text, start, end) => comments.push({ block, text, start, end }),
    });
    let out = '';
    let at = 0;
    for (const c of comments) {
      // Source-map and source-url pragmas stay: tools read them.
      if (!c.block && c.text.startsWith('#')) continue;
      if (/@license|@preserve|^!|copyright/i.test(c.text)) notices.add(tidyNotice(c.text));
      // A comment with a line break may end a statement: keep one break in its place.
      out += code.slice(at, c.start) + (/[\n\r\u2028\u2029]/.test(c.text) ? '\n' : ' ');
      at = c.end;
    }
    out += code.slice(at);
    writeFileSync(file, out);
  }
  writeFileSync(join(dist, 'licenses.txt'), [...notices].join('\n\n') + '\n');
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('rel="license"')) {
    writeFileSync(
      page,
      html
        .replace(
          '</head>',
          `<link rel="license" href="/licenses.txt" />${firstScreenHead()}</head>`,
        )
        .replace('<div id="root"></div>', `<div id="root">${firstScreen()}</div>`),
    );
  }
  console.log(`Licence notices (${notices.size}) moved to ${outDir}/licenses.txt.`);
}

// The page's description, and the loading view as plain markup and style (see
// src/theme/LoadingView.tsx): the page paints it before any script has run, and React's first
// render replaces it with the view itself.
function firstScreenHead() {
  const description =
    "The Zentaro park's visitor app: today's opening hours, news, shows, queue times and a park map with walking routes.";
  return (
    `<meta name="description" content="${description}" />` +
    '<style id="first-screen">' +
    '.first-screen{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;overflow:hidden;background:#000}' +
    '.first-screen div{position:relative;flex-shrink:0;width:100%;aspect-ratio:1080/1920}' +
    '.first-screen img{position:absolute;inset:0;width:100%;height:100%;object-fit:contain}' +
    '.first-screen div::after{content:"";position:absolute;inset:0;background:linear-gradient(#000,#000 1%,transparent 10%,transparent 90%,#000 99%,#000)}' +
    '</style>'
  );
}

/**
 * The first screen's largest picture (the loading view's still, shown until its film plays) is in
 * the page itself, so that it is fetched first, beside the scripts, and painted as soon as it has
 * come.
 */
function firstScreen() {
  const videos = join(dist, 'assets/src/assets/videos');
  const still = readdirSync(videos).find((name) => /^welcomeVideoBook2Still\.\w+\.jpg$/.test(name));
  if (!still) throw new Error(`no welcomeVideoBook2Still picture in ${videos}`);
  return (
    '<div class="first-screen" aria-hidden="true"><div>' +
    `<img src="/assets/src/assets/videos/${still}" alt="" width="540" height="960" fetchpriority="high" />` +
    '</div></div>'
  );
}

/**
 * The page paints its first screen before the app's scripts run: they are fetched at once, beside
 * the still, but started only once the still has been painted whole (or has failed), since a
 * script that runs first holds the paint back for as long as it takes. A page the browser does not
 * paint (a hidden tab), or one that cannot tell when it painted, starts them at once.
 */
function startScriptsAfterFirstPaint() {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (tags.length === 0) return;
  const sources = tags.map((m) => m[1]);
  const preloads = sources
    .map((src) => `<link rel="preload" as="script" href="${src}" />`)
    .join('');
  const start =
    '<script>(function(){' +
    `var sources=${JSON.stringify(sources)},isStarted=false;` +
    'function start(){if(isStarted)return;isStarted=true;sources.forEach(function(src){' +
    'var script=document.createElement("script");script.src=src;script.async=false;document.body.appendChild(script)})}' +
    'var still=document.querySelector(".first-screen img");' +
    'var types=window.PerformanceObserver&&PerformanceObserver.supportedEntryTypes||[];' +
    'if(!still||document.visibilityState!=="visible"||types.indexOf("largest-contentful-paint")<0){start();return}' +
    'still.addEventListener("error",start);document.addEventListener("visibilitychange",start);' +
    'new PerformanceObserver(function(list){list.getEntries().some(function(entry){return entry.element===still})&&start()})' +
    '.observe({type:"largest-contentful-paint",buffered:true})' +
    '})()</script>';
  let out = html.replace('</head>', `${preloads}</head>`);
  for (const [tag] of tags) out = out.replace(tag, '');
  writeFileSync(page, out.replace('</body>', `${start}</body>`));
}

/**
 * The bundler puts the modules that two lazily loaded chunks share (the screens and the map, the
 * two Firebase chunks) in a chunk of their own, and the page loads it before its first script
 * although that script uses none of it. Instead, each chunk the first script loads gets the shared
 * modules that it, or any chunk it loads in turn, uses: a chunk only defines its modules, each runs
 * when first required, so they are there before anything needs them. A module defined twice is
 * kept once (the runtime ignores the second definition).
 */
function foldSharedChunk() {
  const web = join(dist, '_expo', 'static', 'js', 'web');
  const common = readdirSync(web).find((name) => /^__common-\w+\.js$/.test(name));
  if (!common) return;
  type Module = { code: string; used: unknown[]; paths: string[] };
  type Chunk = { modules: Map<unknown, Module>; used: Set<unknown>; paths: Set<string> };
  type Node = { type?: unknown; start?: number; end?: number; [key: string]: unknown };
  const modules = (code: string): Chunk => {
    const chunk: Chunk = { modules: new Map(), used: new Set(), paths: new Set() };
    const visit = (node: unknown, into: Module | undefined) => {
      if (!node || typeof node !== 'object' || typeof (node as Node).type !== 'string') return;
      const n = node as Node & {
        callee?: { name?: string };
        arguments?: { value?: unknown; elements?: { value?: unknown }[] }[];
        key?: { value?: unknown; name?: unknown };
        value?: { properties?: { value: { value: string } }[] };
      };
      let module = into;
      if (n.type === 'CallExpression' && n.callee?.name === '__d') {
        const [, id, deps] = n.arguments ?? [];
        const used = (deps?.elements ?? []).map((dep) => dep.value);
        module = { code: code.slice(n.start, n.end), used, paths: [] };
        chunk.modules.set(id?.value, module);
        for (const dep of used) chunk.used.add(dep);
      }
      if (n.type === 'Property' && (n.key?.value ?? n.key?.name) === 'paths') {
        for (const p of n.value?.properties ?? []) {
          const name = p.value.value.split('/').pop() ?? '';
          chunk.paths.add(name);
          module?.paths.push(name);
        }
      }
      for (const value of Object.values(n)) {
        if (Array.isArray(value)) value.forEach((v) => visit(v, module));
        else if (value && typeof value === 'object') visit(value, module);
      }
    };
    visit(parse(code, { ecmaVersion: 'latest', sourceType: 'script' }), undefined);
    return chunk;
  };
  const chunks = new Map(
    readdirSync(web)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, modules(readFileSync(join(web, name), 'utf8'))]),
  );
  const chunk = (name: string): Chunk => chunks.get(name) ?? modules('');
  const shared = chunk(common).modules;
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const first = [...html.matchAll(/<script[^>]*\ssrc="[^"]*\/([^"/]+)"/g)]
    .map((m) => m[1])
    .filter((name) => name !== common);
  if (first.some((name) => [...chunk(name).used].some((id) => shared.has(id)))) return;
  // The shared modules a chunk and every chunk it loads use, with the modules those use in turn.
  const needs = (name: string) => {
    const seen = new Set<string>();
    const needed = new Set<unknown>();
    const pending = [name];
    const need = (id: unknown) => {
      const module = shared.get(id);
      if (!module || needed.has(id)) return;
      needed.add(id);
      module.used.forEach(need);
      pending.push(...module.paths);
    };
    while (pending.length > 0) {
      const next = pending.pop()!;
      if (seen.has(next) || !chunks.has(next) || next === common) continue;
      seen.add(next);
      chunk(next).used.forEach(need);
      pending.push(...chunk(next).paths);
    }
    return needed;
  };
  const lazy = [...new Set(first.flatMap((name) => [...chunk(name).paths]))];
  for (const name of lazy) {
    const needed = [...needs(name)];
    if (needed.length === 0) continue;
    const carrier = join(web, name);
    const defines = needed.map((id) => shared.get(id)!.code).join(';\n');
    writeFileSync(carrier, `${defines};\n${readFileSync(carrier, 'utf8')}`);
  }
  rmSync(join(web, common));
  writeFileSync(
    page,
    html.replace(new RegExp(`<script[^>]*${common.replace('.', '\\.')}[^>]*></script>`), ''),
  );
  for (const name of lazy) if (existsSync(join(web, name))) renameAfterContent(web, name);
  console.log(`Shared modules moved into the chunks that use them.`);
}

/**
 * Scripts are served as never changing under their names, so a script whose content changed gets a
 * name from its new content, and so does every script that names it, up to the page.
 */
function renameAfterContent(web: string, first: string) {
  const page = join(dist, 'index.html');
  const pending = [first];
  while (pending.length > 0) {
    const name = pending.shift()!;
    const code = readFileSync(join(web, name));
    const digest = createHash('md5').update(code).digest('hex');
    const renamed = name.replace(/-\w+\.js$/, `-${digest}.js`);
    if (renamed === name) continue;
    writeFileSync(join(web, renamed), code);
    rmSync(join(web, name));
    for (const other of readdirSync(web).filter((n) => n.endsWith('.js'))) {
      const text = readFileSync(join(web, other), 'utf8');
      if (!text.includes(name)) continue;
      writeFileSync(join(web, other), text.replaceAll(name, renamed));
      pending.push(other);
    }
    writeFileSync(page, readFileSync(page, 'utf8').replaceAll(name, renamed));
  }
}

function tidyNotice(text: string): string {
  return text
    .replace(/^[*!]+/, '')
    .split('\n')
    .map((line) => line.replace(/^\s*\* ?/, '').trimEnd())
    .join('\n')
    .trim();
}
