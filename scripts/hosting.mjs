// Firebase Hosting's behaviour that tests and the deploy check rely on, read from firebase.json.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The hosting section of firebase.json. */
export function hostingConfig(file = new URL('../firebase.json', import.meta.url)) {
  return JSON.parse(readFileSync(file, 'utf8')).hosting ?? {};
}

/**
 * Hosting's glob syntax as firebase.json uses it: `**` any path, `*` and `?` within one
 * segment, `@(a|b)` one of. Anything else throws, so a rule never silently means something
 * else here than in Hosting.
 */
export function globToRegExp(glob) {
  return new RegExp(`^${globSource(glob)}$`);
}

function globSource(glob) {
  let pattern = '';
  for (let i = 0; i < glob.length; i += 1) {
    const c = glob[i];
    if (c === '*' && glob[i + 1] === '*') {
      if (glob[i + 2] === '/') {
        pattern += '(?:.*/)?';
        i += 2;
      } else {
        pattern += '.*';
        i += 1;
      }
    } else if (c === '*') pattern += '[^/]*';
    else if (c === '?') pattern += '[^/]';
    else if (c === '@' && glob[i + 1] === '(') {
      const end = glob.indexOf(')', i);
      if (end < 0) throw new Error(`Unclosed group in ${glob}`);
      pattern += `(?:${glob
        .slice(i + 2, end)
        .split('|')
        .map(globSource)
        .join('|')})`;
      i = end;
    } else if ('!+{}[]()|'.includes(c))
      throw new Error(`Unsupported glob syntax "${c}" in ${glob}`);
    else pattern += c.replace(/[.^$\\]/g, '\\$&');
  }
  return pattern;
}

/**
 * The headers Hosting adds to the response for a request path. Rules in firebase.json never
 * set one header twice for a path (see `overlappingHeaders`), so their order does not matter.
 */
export function hostingHeadersFor(path, rules = hostingConfig().headers ?? []) {
  const headers = {};
  for (const rule of rules) {
    if (!globToRegExp(rule.source).test(path)) continue;
    for (const { key, value } of rule.headers) headers[key] = value;
  }
  return headers;
}

/** Header names that two rules both set for one of the paths. */
export function overlappingHeaders(paths, rules = hostingConfig().headers ?? []) {
  const problems = [];
  for (const path of paths) {
    const setBy = new Map();
    for (const rule of rules) {
      if (!globToRegExp(rule.source).test(path)) continue;
      for (const { key } of rule.headers) {
        const name = key.toLowerCase();
        if (setBy.has(name))
          problems.push(`${path}: ${key} is set by "${setBy.get(name)}" and "${rule.source}"`);
        else setBy.set(name, rule.source);
      }
    }
  }
  return problems;
}

/** A policy's directives: name → list of sources. */
export function cspDirectives(policy) {
  const directives = new Map();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name.toLowerCase(), sources);
  }
  return directives;
}

function sourceMatches(source, url) {
  if (source === "'self'") return url.origin === 'self';
  if (/^[a-z]+:$/.test(source)) return url.protocol === source;
  const match = /^(?:([a-z]+):\/\/)?(\*\.)?([^/:]+)(?::(\d+))?/.exec(source);
  if (!match) return false;
  const [, scheme, wildcard, host, port] = match;
  if (scheme && `${scheme}:` !== url.protocol) return false;
  if (port && port !== url.port) return false;
  return wildcard ? url.hostname.endsWith(`.${host}`) : url.hostname === host;
}

/** Whether the directive (or default-src) lets the page reach the address; relative ones are the site's own. */
export function cspAllows(policy, directive, address) {
  const directives = cspDirectives(policy);
  const sources = directives.get(directive) ?? directives.get('default-src') ?? [];
  const url = /^https?:\/\//.test(address)
    ? new URL(address)
    : { origin: 'self', protocol: '', hostname: '', port: '' };
  return sources.some((source) => sourceMatches(source, url));
}

/**
 * The configured addresses the page itself loads, each checked against the policy firebase.json
 * serves. Returns one line per address the policy would block.
 */
export function blockedConfiguredOrigins(env, policy) {
  const checks = [
    ['VITE_WEATHER_HOST', 'connect-src', env.VITE_WEATHER_HOST || 'https://api.met.no'],
    ['VITE_MAP_TILE_URL', 'img-src', env.VITE_MAP_TILE_URL || 'https://tile.openstreetmap.org/'],
    ['VITE_MEMBERSHIP_URL', 'frame-src', env.VITE_MEMBERSHIP_URL || 'https://brisvald.dk/'],
  ];
  if (env.VITE_FIREBASE_DATABASE_URL) {
    const database = env.VITE_FIREBASE_DATABASE_URL;
    checks.push(['VITE_FIREBASE_DATABASE_URL', 'connect-src', database]);
    checks.push(['VITE_FIREBASE_DATABASE_URL', 'connect-src', database.replace(/^https:/, 'wss:')]);
  }
  return checks
    .filter(
      ([, directive, address]) => !cspAllows(policy, directive, address.replace(/\{[a-z]\}/g, '0')),
    )
    .map(([name, directive, address]) => `${name}=${address} is not allowed by ${directive}`);
}

/** Every file under dir, as request paths ("/assets/index-abc.js"). */
export function servedPaths(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/')}`);
}

/** Built files served as immutable whose names carry no content hash: a deploy would strand them in caches. */
export function unhashedImmutableFiles(dir, rules = hostingConfig().headers ?? []) {
  return servedPaths(dir).filter(
    (path) =>
      /immutable/.test(hostingHeadersFor(path, rules)['Cache-Control'] ?? '') &&
      !/[-.][A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(path),
  );
}
