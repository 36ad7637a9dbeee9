/*
 * Reports relative imports that cross from one top-level folder into another and rewrites them
 * where the target has an alias. `create` finds the linted file's own top folder once, then the
 * visitor it returns resolves each relative source to a path under the root and compares the two
 * folders. A file outside the known folders gets no visitor.
 */
import path from 'node:path';

/** Top folders with a path alias; a relative import that leaves one for another names the alias instead. */
const ALIASED = {
  'src/framework': '@framework',
  'src/plugin': '@plugin',
  'src/app': '@app',
  'src/platform': '@platform',
  devhost: '@devhost',
  devapi: '@devapi',
};
/**
 * The last four have no alias, so an import into one of them is reported without a fix.
 */
const TOPS = [...Object.keys(ALIASED), 'tests', 'build', 'scripts', 'bench'];

/**
 * Matches whole path segments: `src/app/x.ts` gives `src/app`, while `src/apple/x.ts` gives null.
 */
function topOf(rel) {
  const norm = rel.split(path.sep).join('/');
  return TOPS.find((t) => norm === t || norm.startsWith(`${t}/`)) ?? null;
}

/** @type {import('eslint').Rule.RuleModule} */
export const crossFolderImports = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: 'relative imports stay inside their top folder; other folders are reached by alias' },
    messages: {
      alias: "'{{source}}' leaves {{from}} for {{to}}: import it as '{{suggestion}}'.",
      noAlias: "'{{source}}' leaves {{from}} for {{to}}, which has no alias: keep it out of this folder's imports.",
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename);
    const from = topOf(file);
    if (!from) return {};
    const check = (node) => {
      // A plain `export { x }` has a null source, and a computed `import(...)` has no string
      // value; both are skipped.
      const source = node.source && node.source.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.relative(root, path.resolve(path.dirname(context.filename), source));
      const to = topOf(target);
      // Root files (the build and test configuration) are imported by path.
      if (to === from || to === null) return;
      const alias = to ? ALIASED[to] : undefined;
      if (alias) {
        const rest = target.split(path.sep).join('/').slice(to.length);
        const suggestion = `${alias}${rest}`;
        const quote = node.source.raw[0];
        context.report({
          node: node.source,
          messageId: 'alias',
          data: { source, from, to, suggestion },
          fix: (fixer) => fixer.replaceText(node.source, `${quote}${suggestion}${quote}`),
        });
      } else {
        context.report({ node: node.source, messageId: 'noAlias', data: { source, from, to } });
      }
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};
