/*
 * Renders the bar once per tab and checks that the icon it passes contains the outline from the
 * icon package's own file.
 */
import { readFileSync } from 'node:fs';
import { render } from '@testing-library/react';

import { AppBottomBar } from './app_bottom_bar';

/** The outline of a Material icon, as its package draws it. */
function materialPath(file: string): string {
  // The path is relative, so the tests have to run from the folder that holds node_modules.
  const svg = readFileSync(`node_modules/@material-design-icons/svg/${file}`, 'utf8');
  const path = /<path d="([^"]+)"/.exec(svg);
  if (!path) throw new Error(`no path in ${file}`);
  return path[1];
}

describe('AppBottomBar', () => {
  it.each([
    ['home', 'round/home.svg'],
    ['discover', 'filled/find_in_page.svg'],
    ['inbox', 'filled/chat.svg'],
    ['profile', 'filled/person.svg'],
  ])('draws the %s tab with the Material icon %s', (tab, file) => {
    render(<AppBottomBar currentIndex={0} isHelper showUnseenDot={false} onSelect={() => {}} />);
    const icon = document.querySelector<HTMLElement & { icon?: string }>(`[data-tab="${tab}"] ion-icon`);
    expect(icon?.icon).toContain(materialPath(file));
  });
});
