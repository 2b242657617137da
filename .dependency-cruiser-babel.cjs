// How dependency-cruiser reads the TypeScript of this project. Its own TypeScript reader needs the
// compiler's JavaScript interface, which TypeScript 7 no longer has, so Babel's parser reads each file
// instead, and hands on only the file's module references: its static imports and re-exports (type-only
// ones included, since a layer is crossed by a type as well, but marked as such) and its dynamic imports. That is all the
// cruise needs, and it keeps Babel from walking the whole file.

/** The sources of the dynamic imports (`import('…')`) anywhere in `node`. */
function dynamicSources(node, found = []) {
  if (Array.isArray(node)) {
    for (const item of node) dynamicSources(item, found);
  } else if (node !== null && typeof node === 'object') {
    const [argument] = node.arguments ?? [];
    if (
      node.type === 'CallExpression' &&
      node.callee.type === 'Import' &&
      argument?.type === 'StringLiteral'
    ) {
      found.push(argument.value);
    }
    for (const [key, value] of Object.entries(node)) {
      if (key !== 'loc' && key !== 'leadingComments' && key !== 'trailingComments')
        dynamicSources(value, found);
    }
  }
  return found;
}

const referenceKinds = new Set(['ImportDeclaration', 'ExportAllDeclaration', 'ExportNamedDeclaration']);

/** Whether the import or re-export names types only, and so loads nothing at run time. */
function typeOnly(statement) {
  if (statement.importKind === 'type' || statement.exportKind === 'type') return true;
  const specifiers = statement.specifiers ?? [];
  return (
    specifiers.length > 0 &&
    specifiers.every((specifier) => specifier.importKind === 'type' || specifier.exportKind === 'type')
  );
}

function moduleReferencesOnly({ types: t }) {
  return {
    parserOverride(code, parserOptions, parse) {
      const jsx = /\.[jt]sx$/.test(parserOptions.sourceFileName ?? '');
      const plugins = [...(parserOptions.plugins ?? []), 'typescript', ...(jsx ? ['jsx'] : [])];
      const { program } = parse(code, { ...parserOptions, plugins });
      // A reference that only names types is handed on as a require(), which no module of the project
      // uses otherwise: the cruise then tells it apart ("require") from the imports that load a module.
      const references = program.body
        .filter((statement) => referenceKinds.has(statement.type) && statement.source)
        .map((statement) =>
          typeOnly(statement)
            ? t.expressionStatement(
                t.callExpression(t.identifier('require'), [t.stringLiteral(statement.source.value)]),
              )
            : t.importDeclaration([], t.stringLiteral(statement.source.value)),
        );
      if (/\bimport\s*\(/.test(code)) {
        for (const source of dynamicSources(program.body)) {
          references.push(t.expressionStatement(t.callExpression(t.import(), [t.stringLiteral(source)])));
        }
      }
      return t.file(t.program(references, [], 'module'));
    },
  };
}

module.exports = { babelrc: false, configFile: false, comments: false, plugins: [moduleReferencesOnly] };
