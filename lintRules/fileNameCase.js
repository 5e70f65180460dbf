// One naming rule for src/: a file whose exports include a React component is named in PascalCase after it
// (`ServiceCard.tsx`), every other file in camelCase. A test, a type file, a jest mock or a field table
// (`ServiceCard.test.tsx`, `map.types.ts`, `__mocks__/map.tsx`, `serviceModel.fields.ts`) is named like the
// module it belongs to. Neither unicorn's filename-case nor check-file can tell a component's file from the
// rest, since that takes reading the exports.
const fs = require('node:fs');
/**
 * The folder listing in moduleStemsFor makes this rule depend on the disk as well as on the linted
 * code: adding or renaming a neighbour can change the verdict on an untouched file.
 */
const path = require('node:path');

const PASCAL = /^[A-Z][A-Za-z0-9]*$/;
const CAMEL = /^[a-z][A-Za-z0-9]*$/;
/**
 * Suffixes that leave a file a module in its own right. `map.web.tsx` counts as a module, while
 * `map.web.test.tsx` does not, because isModuleFile wants every suffix to be in this set.
 */
const PLATFORM_SUFFIXES = new Set(['web', 'native', 'ios', 'android']);
/**
 * Keeps images, data files and folders from lending their names to moduleStemsFor. `links.d.ts`
 * passes here and is dropped by isModuleFile instead, for its `d` suffix.
 */
const SOURCE_FILE = /\.(ts|tsx|js|jsx)$/;

function isPascal(name) {
  return PASCAL.test(name);
}

/**
 * Walks the syntax tree with its own stack and stops at the first JSX node. Nested functions are
 * searched too, so a factory returning `() => <View />` also counts as drawing; for named exports
 * it is the PascalCase test in exportsComponent that leaves `lazyScreen` out.
 */
function containsJsx(root) {
  const pending = [root];
  while (pending.length > 0) {
    const node = pending.pop();
    if (node.type === 'JSXElement' || node.type === 'JSXFragment') return true;
    for (const [key, value] of Object.entries(node)) {
      // ESLint links each node back to its parent; following that link would leave the subtree and
      // go round in circles.
      if (key === 'parent') continue;
      for (const child of Array.isArray(value) ? value : [value]) {
        // A string `type` is what marks a node here, which passes over locations, ranges, plain
        // values and the null holes of an array pattern.
        if (child !== null && typeof child === 'object' && typeof child.type === 'string')
          pending.push(child);
      }
    }
  }
  return false;
}

/**
 * Goes by the base's name alone, so `Component` and `React.Component` both count. A base that is a
 * call has no name and counts as no component.
 */
function extendsComponent(classNode) {
  const base = classNode.superClass;
  if (base === null || base === undefined) return false;
  const name = base.type === 'MemberExpression' ? base.property.name : base.name;
  return name === 'Component' || name === 'PureComponent';
}

/** A function that draws, a component class, or memo/forwardRef around either. */
function isComponentValue(node) {
  // Reached for a variable without an initialiser (null) and for a name localDeclaration could not
  // find, such as an import (undefined).
  if (node === null || node === undefined) return false;
  switch (node.type) {
    case 'FunctionDeclaration':
    case 'FunctionExpression':
    case 'ArrowFunctionExpression':
      return containsJsx(node.body);
    case 'ClassDeclaration':
    case 'ClassExpression':
      return extendsComponent(node);
    case 'CallExpression':
      // Recursion unwraps nested wrappers: `memo(forwardRef(() => <View />))` goes from the outer
      // call to the inner one to the arrow function, whose body holds JSX.
      return node.arguments.some(isComponentValue);
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return isComponentValue(node.expression);
    default:
      return false;
  }
}

/**
 * Looks a name up among the top-level statements, exported or not. It hands back the function or
 * class node itself but only the initialiser of a variable, which is the form isComponentValue
 * takes.
 */
function localDeclaration(program, name) {
  for (const statement of program.body) {
    const declaration = statement.type.startsWith('Export') ? statement.declaration : statement;
    if (declaration === null || declaration === undefined) continue;
    if (
      (declaration.type === 'FunctionDeclaration' || declaration.type === 'ClassDeclaration') &&
      declaration.id?.name === name
    ) {
      return declaration;
    }
    if (declaration.type === 'VariableDeclaration') {
      const found = declaration.declarations.find((declarator) => declarator.id.name === name);
      if (found !== undefined) return found.init;
    }
  }
  return undefined;
}

/**
 * A default export counts whatever its name, since the importer chooses it; a named export must
 * also be in PascalCase, so a camelCase helper that returns JSX does not turn its file into a
 * component's file.
 */
function exportsComponent(program, isTsx) {
  for (const statement of program.body) {
    if (statement.type === 'ExportDefaultDeclaration') {
      const declared = statement.declaration;
      const value = declared.type === 'Identifier' ? localDeclaration(program, declared.name) : declared;
      if (isComponentValue(value)) return true;
    }
    if (statement.type !== 'ExportNamedDeclaration' || statement.exportKind === 'type') continue;
    const declaration = statement.declaration;
    if (declaration?.type === 'VariableDeclaration') {
      if (
        declaration.declarations.some((item) => isPascal(item.id.name ?? '') && isComponentValue(item.init))
      )
        return true;
    } else if (declaration !== null && declaration !== undefined) {
      if (isPascal(declaration.id?.name ?? '') && isComponentValue(declaration)) return true;
    }
    for (const specifier of statement.specifiers) {
      // The outward name decides: in `export { View as GestureRoot }` that is `GestureRoot`. The
      // empty fallback fails the PascalCase test, which skips names written as string literals.
      if (specifier.exportKind === 'type' || !isPascal(specifier.exported.name ?? '')) continue;
      // A component passed on from elsewhere (a library's view under this app's name) counts in a .tsx file.
      if (statement.source !== null && isTsx) return true;
      if (isComponentValue(localDeclaration(program, specifier.local.name))) return true;
    }
  }
  return false;
}

/** `map.web.tsx` → stem `map`, suffixes `['web']`; `serviceCard.test.tsx` → `serviceCard`, `['test']`. */
function nameParts(fileName) {
  const parts = fileName.split('.');
  return { stem: parts[0], suffixes: parts.slice(1, -1) };
}

/**
 * With no suffix at all, as in `map.tsx`, `every` holds on the empty list and the file is a
 * module.
 */
function isModuleFile(fileName) {
  return nameParts(fileName).suffixes.every((suffix) => PLATFORM_SUFFIXES.has(suffix));
}

/** The module files (and platform twins) a file belongs with: beside it, or beside its `__mocks__` folder. */
function moduleStemsFor(filePath, stem) {
  const folder = path.dirname(filePath);
  const folders = path.basename(folder) === '__mocks__' ? [folder, path.dirname(folder)] : [folder];
  const stems = new Set();
  for (const dir of folders) {
    for (const entry of fs.readdirSync(dir)) {
      // The file itself is left out, otherwise its own spelling would always vouch for it.
      if (path.join(dir, entry) === filePath || !SOURCE_FILE.test(entry) || !isModuleFile(entry)) continue;
      const other = nameParts(entry).stem;
      // Compared without case so that a wrongly cased test still finds its module, but stored as
      // spelled on disk. The set folds `map.tsx` and `map.web.tsx` into one stem.
      if (other.toLowerCase() === stem.toLowerCase()) stems.add(other);
    }
  }
  return [...stems];
}

function pascalOf(stem) {
  return stem.charAt(0).toUpperCase() + stem.slice(1);
}

function camelOf(stem) {
  return stem.charAt(0).toLowerCase() + stem.slice(1);
}

module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'PascalCase file names for components, camelCase for the rest' },
    schema: [],
    messages: {
      component: "This file exports a React component: name it '{{expected}}'.",
      plain: "This file exports no React component: name it in camelCase, '{{expected}}'.",
      follow: "Name this file like its module: '{{expected}}'.",
    },
  },
  // One visit to the root node is enough, since the verdict needs the whole file. The order of the
  // three checks matters: component first, then the module it follows, then plain camelCase.
  create(context) {
    const filePath = context.filename;
    const fileName = path.basename(filePath);
    const { stem } = nameParts(fileName);
    return {
      Program(program) {
        const report = (messageId, expectedStem) =>
          context.report({
            node: program,
            loc: { line: 1, column: 0 },
            messageId,
            data: { expected: expectedStem + fileName.slice(stem.length) },
          });
        // Asked before any neighbour is looked at, so a component in `map.web.tsx` is told to
        // become `Map.web.tsx` even beside a `map.tsx`.
        if (exportsComponent(program, fileName.endsWith('.tsx'))) {
          if (!PASCAL.test(stem)) report('component', pascalOf(stem));
          return;
        }
        const moduleStems = moduleStemsFor(filePath, stem);
        const inMocks = path.basename(path.dirname(filePath)) === '__mocks__';
        if (moduleStems.length > 0 && (!isModuleFile(fileName) || inMocks)) {
          // Where `sideMenu.ts` and `SideMenu.tsx` stand side by side, a test may take either
          // spelling; otherwise the first stem found is suggested.
          if (!moduleStems.includes(stem)) report('follow', moduleStems[0]);
          return;
        }
        // A module that shares its exact stem with a neighbour keeps it, so a `Map.web.ts` without
        // a component may stand beside `Map.tsx`.
        if (moduleStems.includes(stem)) return;
        if (!CAMEL.test(stem)) report('plain', camelOf(stem));
      },
    };
  },
};
