/*
 * Bundles a small fixture project with Rollup and looks for marker strings such as CODE_OF_ION_B
 * in the entry chunk, once with the plugin and once without. Each test gets its own temporary
 * folder, which must be written before the bundle starts because module paths are resolved against
 * it. A marker that is present means that the component's code would load at start-up.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { type Plugin, rollup } from 'rollup';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ionicComponentsPlugin } from './ionic_components_plugin';

let root: string;

// A miniature of Ionic's React bindings: two wrappers in one module, each with its component code.
const FILES: Record<string, string> = {
  'node_modules/@ionic/react/dist/index.js': `
import React from 'react';
import { createComponent } from 'runtime';
import { IonA as IonA$1, defineCustomElement as defineA } from 'ion-a';
import { IonB as IonB$1, defineCustomElement as defineB } from 'ion-b';
import { defineCustomElement as defineNav } from 'ion-nav';
import { defineCustomElement as defineTabs } from 'ion-tabs';
const IonA = /*@__PURE__*/ createComponent({ tagName: 'ion-a', elementClass: IonA$1, react: React, events: { onIonA: 'ionA' }, defineCustomElement: defineA });
const IonB = /*@__PURE__*/ createComponent({ tagName: 'ion-b', elementClass: IonB$1, react: React, events: {}, defineCustomElement: defineB });
const createForwardRef = (Component, name) => React.forwardRef(Component, name);
const IonNav = createForwardRef(() => defineNav(), 'IonNav');
class IonTabs extends React.Component { render() { return defineTabs(); } }
class IonShell extends React.Component { render() { return 'CODE_OF_ION_SHELL'; } }
export const setupIonic = () => 'setup';
export { IonA, IonB, IonNav, IonShell, IonTabs };
`,
  'node_modules/ionicons/icons/index.mjs': `/* icons */
export const iconA = "data:image/svg+xml;utf8,<svg class='ICON_A'/>"
export const iconB = "data:image/svg+xml;utf8,<svg class='ICON_B'/>"
`,
  'ion-a.js': `export class IonA {}; export const defineCustomElement = () => 'CODE_OF_ION_A';`,
  'ion-b.js': `export class IonB {}; export const defineCustomElement = () => 'CODE_OF_ION_B';`,
  'ion-nav.js': `export const defineCustomElement = () => 'CODE_OF_ION_NAV';`,
  'ion-tabs.js': `export const defineCustomElement = () => 'CODE_OF_ION_TABS';`,
  'runtime.js': 'export const createComponent = (options) => options;',
  // As in React's own build (CommonJS, read through interop): nothing Rollup can see through.
  'react.js': `export default globalThis.React ?? {
  Component: class {},
  forwardRef: (component) => ((globalThis.lastRef = component), component),
};`,
  'main.js': `import { IonA, IonShell, setupIonic } from '@ionic/react'; import { iconA } from 'ionicons/icons';
console.log(IonA, IonShell, setupIonic(), iconA); import('./lazy.js');`,
  'lazy.js': `import { IonB } from '@ionic/react'; import { iconB } from 'ionicons/icons'; console.log(IonB, iconB);`,
};

/**
 * The two paths under node_modules matter: the plugin recognises the bindings and the icons by how
 * their ids end, so moving either fixture would leave it untransformed.
 */
const BARE: Record<string, string> = {
  '@ionic/react': 'node_modules/@ionic/react/dist/index.js',
  runtime: 'runtime.js',
  react: 'react.js',
  'ion-a': 'ion-a.js',
  'ion-b': 'ion-b.js',
  'ion-nav': 'ion-nav.js',
  'ion-tabs': 'ion-tabs.js',
  'ionicons/icons': 'node_modules/ionicons/icons/index.mjs',
};

const resolveFixtures: Plugin = {
  name: 'fixtures',
  // The importer is ignored, so the modules the plugin generates can import `runtime` or `ion-b`
  // too, although they have no folder of their own. For other ids, such as `./lazy.js`, null hands
  // over to Rollup's own resolution.
  resolveId: (id) => (id in BARE ? join(root, BARE[id]) : null),
};

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'ionic-split-'));
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

/**
 * Returns the code of the entry chunk alone, generated in memory; lazy chunks are left out. With
 * no entry the result is an empty string, which would satisfy every `not.toContain`, so a test
 * needs a positive check beside them.
 */
async function startUpCode(plugins: Plugin[]): Promise<string> {
  const bundle = await rollup({
    input: join(root, 'main.js'),
    plugins: [...plugins, resolveFixtures],
    treeshake: { moduleSideEffects: (id) => !/ion-|@ionic|ionicons/.test(id) },
  });
  const { output } = await bundle.generate({ format: 'es' });
  const entry = output.find((chunk) => chunk.type === 'chunk' && chunk.isEntry);
  return entry?.type === 'chunk' ? entry.code : '';
}

describe('ionicComponentsPlugin', () => {
  it('keeps a component and an icon used only by a lazy module out of the start-up chunk', async () => {
    const code = await startUpCode([ionicComponentsPlugin() as Plugin]);
    expect(code).toContain('CODE_OF_ION_A');
    expect(code).toContain('ICON_A');
    expect(code).toContain("'setup'");
    expect(code).not.toContain('CODE_OF_ION_B');
    expect(code).not.toContain('ICON_B');
    // IonShell is created in a call marked pure, yet main.js uses it, so it has to survive. IonNav
    // and IonTabs get the same mark but nothing imports them, so Rollup can drop them along with
    // their component code.
    expect(code).toContain('CODE_OF_ION_SHELL');
    expect(code).not.toContain('CODE_OF_ION_NAV');
    expect(code).not.toContain('CODE_OF_ION_TABS');
  });

  // Guards the fixture itself: if Rollup alone kept these markers out, the test above would pass
  // without proving anything about the plugin. IonB arrives because main.js and lazy.js share one
  // bindings module, IonNav and IonTabs because Rollup can't tell that creating them has no
  // effect.
  it('is needed: without it the lazy component and icon land in the start-up chunk', async () => {
    const code = await startUpCode([]);
    expect(code).toContain('CODE_OF_ION_B');
    expect(code).toContain('ICON_B');
    expect(code).toContain('CODE_OF_ION_NAV');
    expect(code).toContain('CODE_OF_ION_TABS');
  });
});
