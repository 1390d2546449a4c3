/*
 * Covers the choice of the preselected country and the walk through the first-open screen, from
 * role to country to shell. The screen runs inside a real `NavigatorHost` with stub routes, while
 * preferences and analytics are in-memory fakes installed before each test. The tests act through
 * the visible cards and buttons, then look at what was stored, logged and left on the navigation
 * stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createFakeAnalytics, installAnalyticsPlatform, type FakeAnalytics } from '@/platform/analytics';
import { createMemoryPreferences, installPreferencesStore } from '@/platform/preferences';

import { appNavigator } from '@/widgets/navigation/navigator';
import { NavigatorHost, type RouteTable } from '@/widgets/navigation/navigator_host';

import { defaultCountry } from './country_choice';
import { FirstOpenScreen } from './first_open_screen';

describe('defaultCountry', () => {
  // Only the first locale counts: 'en-US' followed by 'es-CO' gives 'it', not 'co'. A tag that
  // cannot be parsed ends at the same fallback as no tag.
  it.each([
    ['Spanish of Colombia', ['es-CO', 'en-US'], 'co'],
    ['English of the United States', ['en-US', 'es-CO'], 'it'],
    ['a locale without a region', ['es'], 'it'],
    ['a lower-case region', ['es-pe'], 'pe'],
    ['no locale at all', [], 'it'],
    ['a malformed tag', ['not a locale'], 'it'],
  ])('preselects for %s', (_case, locales, country) => {
    expect(defaultCountry(locales)).toBe(country);
  });
});

describe('FirstOpenScreen', () => {
  let prefs: ReturnType<typeof createMemoryPreferences>;
  let analytics: FakeAnalytics;
  // Undo functions returned by the installers, run and emptied after each test.
  const restores: (() => void)[] = [];

  function Shell() {
    return <div>shell</div>;
  }
  // The stub stands at the routes outside this screen, so leaving it can be observed without
  // building the real shell.
  const ROUTES: RouteTable = { '/splash-screen': Shell, '/root': Shell, '/first_open': FirstOpenScreen };

  // The languages must be faked before rendering, because the screen works out its initial country
  // once, on mount.
  function renderScreen(locales: string[]) {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(locales);
    render(<NavigatorHost routes={ROUTES} initialRoute="/first_open" />);
  }

  const card = (name: string) => screen.getByRole('radio', { name });
  // The label is matched inside the button, so the lookup climbs to the `ion-button`, the element
  // that carries `disabled` and takes the click.
  const continueButton = () => screen.getByText('CONTINUE').closest('ion-button') as HTMLElement;

  // The async `act` lets the awaited country write, and the navigation after it, settle before the
  // test goes on.
  async function pressContinue() {
    await act(async () => {
      fireEvent.click(continueButton());
    });
  }

  beforeEach(() => {
    prefs = createMemoryPreferences();
    analytics = createFakeAnalytics();
    restores.push(installPreferencesStore(prefs), installAnalyticsPlatform(analytics));
  });

  afterEach(() => {
    // `splice(0)` empties the list as it hands over the functions, so none runs again after a
    // later test.
    restores.splice(0).forEach((restore) => restore());
    vi.restoreAllMocks();
  });

  it('keeps Continue disabled until a role is chosen, and moves the mark to the card tapped', () => {
    renderScreen(['en-US']);
    expect(continueButton()).toHaveProperty('disabled', true);
    fireEvent.click(card('I want to find a job'));
    expect(card('I want to find a job')).toHaveAttribute('aria-checked', 'true');
    expect(continueButton()).toHaveProperty('disabled', false);
    fireEvent.click(card('I want to find a domestic helper'));
    expect(card('I want to find a domestic helper')).toHaveAttribute('aria-checked', 'true');
    expect(card('I want to find a job')).toHaveAttribute('aria-checked', 'false');
  });

  // The role is stored as the text 'true' or 'false', with 'true' for the job seeker.
  it.each([
    ['a helper', 'I want to find a job', 'true', 'switch_to_employee'],
    ['an employer', 'I want to find a domestic helper', 'false', 'switch_to_employer'],
  ])(
    'stores %s and the device region untouched, then opens the shell for good',
    async (_case, cardName, stored, event) => {
      renderScreen(['es-CO']);
      fireEvent.click(card(cardName));
      await pressContinue();
      expect(prefs.values.get('isEmployee')).toBe(stored);
      expect(analytics.events.map((e) => e.name)).toEqual([event]);
      // The selector limits the match to the heading, since the same text is also the placeholder
      // of the select field.
      expect(screen.getByText('Select your country', { selector: 'h1' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '🇨🇴 Colombia' })).toBeInTheDocument();
      await pressContinue();
      expect(prefs.values.get('country')).toBe('co');
      // A single entry shows that '/first_open' was replaced, so going back cannot return to it.
      expect(appNavigator.entries.map((entry) => entry.route)).toEqual(['/root']);
    },
  );

  it('stores the country picked from the list', async () => {
    renderScreen(['en-US']);
    fireEvent.click(card('I want to find a job'));
    await pressContinue();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '🇮🇹 Italia' }));
    });
    // The options exist only once the tap above has opened the list, hence two separate `act`
    // steps.
    await act(async () => {
      fireEvent.click(screen.getByRole('option', { name: /Argentina/ }));
    });
    expect(screen.getByRole('button', { name: '🇦🇷 Argentina' })).toBeInTheDocument();
    await pressContinue();
    expect(prefs.values.get('country')).toBe('ar');
  });
});
