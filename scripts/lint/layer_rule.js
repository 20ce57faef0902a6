// The layer rule: every import is checked on the file it resolves to, so an alias, a relative
// path and a re-export all count the same. The table itself lives in eslint.config.js.
import { existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/** A glob of repository paths as a regular expression: `**` any depth, `*` within one folder. */
export function globPattern(glob) {
  let source = '';
  for (let i = 0; i < glob.length; i += 1) {
    const c = glob[i];
    if (c === '*' && glob[i + 1] === '*') {
      // "a/**" also matches "a" itself; "**/" any number of folders.
      if (glob[i + 2] === '/') {
        source += '(?:.*/)?';
        i += 2;
      } else {
        source += '.*';
        i += 1;
      }
    } else if (c === '*') source += '[^/]*';
    else source += c.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${source.replace(/\/\.\*$/, '(?:/.*)?')}$`);
}

function matcher(globs) {
  const patterns = globs.map(globPattern);
  return (path) => patterns.some((p) => p.test(path));
}

const extensions = ['.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];

/**
 * What a specifier reaches from `fromFile`: a repository path (`file`) or a package name.
 * Aliases are those of the tsconfig: `@/` is src, `@common/` is common.
 */
export function resolveImport(specifier, fromFile, root) {
  let base;
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('@common/')) base = join(root, 'common', specifier.slice(8));
  else if (specifier.startsWith('.')) base = resolve(dirname(fromFile), specifier);
  else return { package: specifier };
  const isFile = (path) => existsSync(path) && statSync(path).isFile();
  const found = [base, base.replace(/\.js$/, '.ts'), ...extensions.map((e) => base + e)].find(
    isFile,
  );
  return {
    file: relative(root, found ?? base)
      .split(sep)
      .join('/'),
  };
}

/**
 * Builds the rule's checks from the table. `layers` lowest first; `skips` lower parts a
 * layer goes around; `zones` further blocks for files that a layer alone does not describe.
 */
export function compileTable({ layers, skipTargets, zones, shared, exempt }) {
  const layerMatchers = layers.map((layer) => ({ ...layer, has: matcher(layer.files) }));
  const target = (spec) => ({
    ...spec,
    has: spec.files && matcher(spec.files),
    except: spec.except && matcher(spec.except),
    packages: spec.packages && matcher(spec.packages),
  });
  const skips = Object.fromEntries(
    Object.entries(skipTargets).map(([name, spec]) => [name, target(spec)]),
  );
  const zoneMatchers = zones.map((zone) => ({
    ...zone,
    has: matcher(zone.files),
    except: matcher(zone.exceptFiles ?? []),
    forbids: zone.forbids.map((f) => ({ ...target(f), rule: f.rule, why: f.why })),
  }));
  const isShared = matcher(shared);
  const isExempt = matcher(exempt);

  /** The layer of a repository path, or undefined for shared modules and files outside src. */
  function layerOf(path) {
    return layerMatchers.find((layer) => layer.has(path));
  }

  function reaches(spec, reached, importedNames) {
    if (spec.importNames && !importedNames.some((n) => n === '*' || spec.importNames.includes(n)))
      return false;
    if (reached.package) return Boolean(spec.packages?.(reached.package));
    if (!spec.has?.(reached.file)) return false;
    return !spec.except?.(reached.file);
  }

  /** The forbidden parts for a file, in the order they are tested: higher layers, then skips. */
  function forbiddenFor(path) {
    if (isExempt(path)) return [];
    const zone = zoneMatchers.find((z) => z.has(path) && !z.except(path));
    if (zone) return zone.forbids.map((f) => ({ ...f, via: f }));
    const index = layerMatchers.findIndex((layer) => layer.has(path));
    if (index < 0) return [];
    const layer = layerMatchers[index];
    return [
      ...layerMatchers.slice(index + 1).map((upper) => ({
        rule: `${layer.name} must not import ${upper.name}`,
        why: upper.why,
        via: upper,
      })),
      ...(layer.skips ?? []).map((name) => ({
        rule: `${layer.name} must not import ${name}`,
        why: skipTargets[name].why,
        via: skips[name],
      })),
    ];
  }

  return { layerOf, isShared, forbiddenFor, reaches };
}

/** The rule: reports the first forbidden part an import reaches, naming the resolved file. */
export function layerRule(table, root) {
  const compiled = compileTable(table);
  return {
    meta: {
      type: 'problem',
      docs: { description: 'Keeps imports to the layer table, checked on resolved paths.' },
      schema: [],
    },
    create(context) {
      const path = relative(root, context.filename).split(sep).join('/');
      const forbidden = compiled.forbiddenFor(path);
      if (forbidden.length === 0) return {};
      const check = (node, source, importedNames) => {
        if (typeof source?.value !== 'string') return;
        const reached = resolveImport(source.value, context.filename, root);
        const hit = forbidden.find((f) => compiled.reaches(f.via, reached, importedNames));
        if (!hit) return;
        const what = reached.file ?? reached.package;
        context.report({ node, message: `Layer rule "${hit.rule}" (${what}): ${hit.why}` });
      };
      const names = (node) =>
        (node.specifiers ?? []).map((s) =>
          s.type === 'ImportNamespaceSpecifier'
            ? '*'
            : s.type === 'ImportDefaultSpecifier'
              ? 'default'
              : (s.imported?.name ?? s.local?.name),
        );
      return {
        ImportDeclaration: (node) => check(node, node.source, names(node)),
        ExportNamedDeclaration: (node) => node.source && check(node, node.source, names(node)),
        ExportAllDeclaration: (node) => check(node, node.source, ['*']),
        ImportExpression: (node) => check(node, node.source, ['*']),
      };
    },
  };
}
