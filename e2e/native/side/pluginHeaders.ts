/**
 * The plugin headers that the Android side of Capacitor declares to the page (`window.Capacitor.PluginHeaders`),
 * read from the plugins' own Java and Kotlin sources as the Android build registers them: every installed
 * package with an Android folder, and Capacitor's own plugins. A method the native side does not declare is
 * one the page cannot call natively, as on a device.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** A method as a header names it: `rtype` is `promise` or `callback`, absent for a method that returns nothing. */
export interface PluginMethodHeader {
  name: string;
  rtype?: 'promise' | 'callback';
}

export interface PluginHeader {
  name: string;
  methods: PluginMethodHeader[];
}

const CAPACITOR_ANDROID = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor';
const METHOD =
  /@PluginMethod(?:\s*\(([^)]*)\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*(?:(?:public|override|open)\s+)*(?:void|fun)\s+(\w+)\s*\(/g;

function sourcesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((path) => join(dir, path))
    .filter((path) => /\.(java|kt)$/.test(path) && statSync(path).isFile());
}

function methodsOf(source: string): PluginMethodHeader[] {
  return [...source.matchAll(METHOD)].map(([, args = '', name = '']) => {
    const kind = /RETURN_(NONE|CALLBACK|PROMISE)/.exec(args)?.[1] ?? 'PROMISE';
    if (kind === 'NONE') return { name };
    return { name, rtype: kind === 'CALLBACK' ? 'callback' : 'promise' };
  });
}

/** The header of one plugin class's source; null for a source that declares no plugin. */
function headerOf(source: string, inherited: PluginMethodHeader[]): PluginHeader | null {
  const start = source.indexOf('@CapacitorPlugin');
  if (start < 0) return null;
  const declaration = source.slice(start, source.indexOf('class ', start) + 200);
  const named = /@CapacitorPlugin\s*\([\s\S]*?\bname\s*=\s*"([^"]+)"/.exec(
    declaration.split(/\bclass\s/)[0] ?? '',
  );
  const className = /\bclass\s+(\w+)/.exec(declaration)?.[1];
  const name = named?.[1] ?? className;
  if (!name) return null;
  const own = methodsOf(source);
  const methods = [...own, ...inherited.filter((method) => !own.some(({ name }) => name === method.name))];
  return { name, methods };
}

/** The headers of every plugin the app's Android build registers, from the repository at `root`. */
export function androidPluginHeaders(root = resolve('.')): PluginHeader[] {
  const base = methodsOf(readFileSync(resolve(root, CAPACITOR_ANDROID, 'Plugin.java'), 'utf8'));
  const manifest = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const folders = [
    resolve(root, CAPACITOR_ANDROID, 'plugin'),
    ...Object.keys(manifest.dependencies ?? {}).map((name) =>
      resolve(root, 'node_modules', name, 'android/src/main'),
    ),
  ];
  const headers = new Map<string, PluginHeader>();
  for (const file of folders.flatMap(sourcesUnder)) {
    const header = headerOf(readFileSync(file, 'utf8'), base);
    if (header) headers.set(header.name, header);
  }
  return [...headers.values()];
}
