const path = require('node:path');

// A few packages ship all their code as one module, and Metro keeps whatever a module exports. For
// those, the exports the app never imports are cut here, then whatever nothing reaches any more; each
// of them declares itself free of side effects, so that code can go. The lists live in this file
// because Metro's transform cache follows the Babel configuration's own files; a test holds them to
// the app's imports.
const SINGLE_FILE_PACKAGES = [
  {
    name: 'react-redux',
    file: /[\\/]node_modules[\\/]react-redux[\\/]dist[\\/]react-redux\.mjs$/,
    used: ['Provider', 'useDispatch', 'useSelector'],
  },
];

/** The variable a top-level `X.prototype = …` or `(X.prototype = …).point = …` assigns into, if any. */
function assignedInto(statement) {
  if (!statement.isExpressionStatement()) return undefined;
  let node = statement.node.expression;
  if (node.type !== 'AssignmentExpression' || node.left.type !== 'MemberExpression') return undefined;
  node = node.left;
  while (node.type === 'MemberExpression' || node.type === 'AssignmentExpression') {
    node = node.type === 'MemberExpression' ? node.object : node.left;
  }
  return node.type === 'Identifier' ? node.name : undefined;
}

function dropUnreached(program) {
  for (let removed = true; removed;) {
    removed = false;
    program.scope.crawl();
    const attached = new Map();
    for (const statement of program.get('body')) {
      const name = assignedInto(statement);
      if (name) attached.set(name, [...(attached.get(name) ?? []), statement]);
    }
    const unreached = Object.entries(program.scope.bindings).filter(([name, binding]) => {
      if (binding.kind === 'module' || binding.constantViolations.length > 0) return false;
      const own = [binding.path, ...(attached.get(name) ?? [])];
      return binding.referencePaths.every((ref) => own.some((owner) => ref.isDescendant(owner)));
    });
    for (const [name, binding] of unreached) {
      for (const statement of attached.get(name) ?? []) if (!statement.removed) statement.remove();
      if (!binding.path.removed) binding.path.remove();
      removed = true;
    }
  }
}

function keepUsedExports() {
  return {
    name: 'keep-used-exports',
    visitor: {
      Program(program, state) {
        const filename = state.filename ?? '';
        const entry = SINGLE_FILE_PACKAGES.find(({ file }) => file.test(filename));
        if (!entry) return;
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration() || statement.node.source) continue;
          const kept = statement.node.specifiers.filter(
            (specifier) =>
              specifier.exported.type === 'Identifier' && entry.used.includes(specifier.exported.name),
          );
          if (kept.length === 0) statement.remove();
          else statement.node.specifiers = kept;
        }
        dropUnreached(program);
      },
    },
  };
}

// The preset Expo itself uses when an app has no Babel configuration of its own.
const EXPO_PRESET = require.resolve('babel-preset-expo', {
  paths: [path.dirname(require.resolve('expo/package.json'))],
});

module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: [EXPO_PRESET], plugins: [keepUsedExports] };
};

module.exports.SINGLE_FILE_PACKAGES = SINGLE_FILE_PACKAGES;
