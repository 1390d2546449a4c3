import type { Plugin } from 'vite';

// Ionic's React bindings define every component wrapper in one module. Rollup keeps a module in
// one chunk, so a component used by one lazy screen would land, with all of its @ionic/core
// code, in the start-up chunk that uses the module for IonApp. This plugin moves each plain
// wrapper (`const IonX = createComponent({...})`) into a module of its own, so that it and its
// component code go to the chunks that use them. Icons, one module of constants, likewise.

const BINDINGS = /\/node_modules\/@ionic\/react\/dist\/index\.js$/;
const PREFIX = '\0ionic-react-component:';
// The icons are one module of constants too: each gets a module of its own the same way.
const ICONS = /\/node_modules\/ionicons\/icons\/index\.mjs$/;
const ICON_PREFIX = '\0ionicon:';
const ICON_EXPORT = /^export const ([A-Za-z0-9_$]+) = ("(?:[^"\\]|\\.)*");?$/gm;

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

interface Imported {
  source: string;
  /** null for a default import. */
  name: string | null;
}

function importsOf(body: Node[]): Map<string, Imported> {
  const imports = new Map<string, Imported>();
  for (const node of body) {
    if (node.type !== 'ImportDeclaration') continue;
    const source = (node.source as { value: string }).value;
    for (const specifier of node.specifiers as Node[]) {
      const local = (specifier.local as { name: string }).name;
      if (specifier.type === 'ImportDefaultSpecifier') imports.set(local, { source, name: null });
      else if (specifier.type === 'ImportSpecifier')
        imports.set(local, { source, name: (specifier.imported as { name: string }).name });
    }
  }
  return imports;
}

/** The imported names a wrapper's options use, or null when they hold anything but those and literals. */
function optionNames(options: Node, imports: Map<string, Imported>): string[] | null {
  if (options.type !== 'ObjectExpression') return null;
  const names: string[] = [];
  for (const property of options.properties as Node[]) {
    const value = property.value as Node | undefined;
    if (property.type !== 'Property' || value === undefined) return null;
    if (value.type === 'Identifier') {
      const name = value.name as string;
      if (!imports.has(name)) return null;
      names.push(name);
    } else if (value.type === 'ObjectExpression') {
      if (!(value.properties as Node[]).every((event) => (event.value as Node).type === 'Literal'))
        return null;
    } else if (value.type !== 'Literal') {
      return null;
    }
  }
  return names;
}

function importLine(local: string, { source, name }: Imported): string {
  const what = name === null ? local : `{ ${name === local ? name : `${name} as ${local}`} }`;
  return `import ${what} from ${JSON.stringify(source)};`;
}

export function ionicComponentsPlugin(): Plugin {
  const modules = new Map<string, string>();
  const icons = new Map<string, string>();
  return {
    name: 'ionic-component-modules',
    apply: 'build',
    resolveId: (id) => (id.startsWith(PREFIX) || id.startsWith(ICON_PREFIX) ? id : null),
    load(id) {
      if (id.startsWith(ICON_PREFIX)) {
        const name = id.slice(ICON_PREFIX.length);
        return { code: `export const ${name} = ${icons.get(name)};`, moduleSideEffects: false };
      }
      if (id.startsWith(PREFIX))
        return { code: modules.get(id.slice(PREFIX.length)) ?? '', moduleSideEffects: false };
      return null;
    },
    transform(code, id) {
      if (ICONS.test(id)) {
        const result = code.replace(ICON_EXPORT, (_line, name: string, value: string) => {
          icons.set(name, value);
          return `export { ${name} } from ${JSON.stringify(ICON_PREFIX + name)};`;
        });
        if (icons.size === 0) this.warn('no icons found to split: the start-up chunk holds every one used');
        return { code: result, map: null };
      }
      if (!BINDINGS.test(id)) return null;
      const body = (this.parse(code) as unknown as { body: Node[] }).body;
      const imports = importsOf(body);
      const replacements: { start: number; end: number; text: string }[] = [];
      for (const node of body) {
        // Likewise the class components (tabs, back button): a class extending a property read
        // is kept by Rollup. Made in a marked call, each goes unless something renders it.
        const superClass = node.superClass as Node | null | undefined;
        if (node.type === 'ClassDeclaration' && superClass?.type === 'MemberExpression') {
          const name = (node.id as { name: string }).name;
          replacements.push({
            start: node.start,
            end: node.end,
            text: `const ${name} = /*@__PURE__*/ (() => ${code.slice(node.start, node.end)})();`,
          });
          continue;
        }
        const declarations = node.declarations as Node[] | undefined;
        if (node.type !== 'VariableDeclaration' || declarations?.length !== 1) continue;
        const [declaration] = declarations;
        const init = declaration.init as Node | null;
        const callee = init?.callee as Node | undefined;
        if (init?.type !== 'CallExpression' || callee?.type !== 'Identifier') continue;
        // The router, tabs and nav wrappers are made by an unmarked call, which Rollup keeps, and
        // with it their component code, though the app renders none of them.
        if (callee.name === 'createForwardRef') {
          replacements.push({ start: init.start, end: init.start, text: '/*@__PURE__*/ ' });
          continue;
        }
        if (callee.name !== 'createComponent') continue;
        const [options] = init.arguments as Node[];
        const names = options && optionNames(options, imports);
        if (!names) continue;
        const component = (declaration.id as { name: string }).name;
        const lines = [importLine('createComponent', imports.get('createComponent')!)];
        for (const name of new Set(names)) lines.push(importLine(name, imports.get(name)!));
        lines.push(`export const ${component} = /*@__PURE__*/ ${code.slice(init.start, init.end)};`);
        modules.set(component, lines.join('\n'));
        replacements.push({
          start: node.start,
          end: node.end,
          text: `import { ${component} } from ${JSON.stringify(PREFIX + component)};`,
        });
      }
      if (replacements.length === 0) {
        this.warn('no component wrappers found to split: the start-up chunk holds every one used');
        return null;
      }
      let result = code;
      for (const { start, end, text } of replacements.reverse()) {
        result = result.slice(0, start) + text + result.slice(end);
      }
      return { code: result, map: null };
    },
  };
}
