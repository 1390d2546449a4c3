/*
 * Checks the helper cards, their bookmark and the badge names against the rendered DOM and the
 * stored preferences. Full resumes come from a fixture map passed through Resume.fromMap, so the
 * map reading is exercised along with the widgets. The services are shared singletons, so the
 * hooks below reset them before a test and put back mocks and language after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { S } from '@/generated/l10n';
import { testPreferences } from '@/test/test_preferences';

import { appNavigator } from '@/widgets/navigation/navigator';
import { getBadgeName, ProfileBadgeIcon } from '@/widgets/profile_badges/profile_badges';
import { HelperSmallCard } from '@/widgets/cards/helper_small_card';

import { appService } from '@/modules/core/services/app_service';
import { authService } from '@/modules/auth/services/auth_service';
import { SelectedResume } from '@/modules/core/types/selected_items';
import {
  SAVED_RESUMES_KEY,
  savedHelpersService,
} from '@/modules/helpers_module/services/saved_helpers_service';
import { makeResumeMap } from '@/modules/helpers_module/testing/resume_fixtures';
import { Resume } from '@/modules/helpers_module/types/resume';
import { openHelperResume } from '@/modules/helpers_module/pages';

import { HelperCard } from './helper_card';

/**
 * Overrides are keys of the backend map, not Resume fields, so a value such as dist has the shape
 * the backend sends.
 */
function resume(overrides: Record<string, unknown> = {}): Resume {
  return Resume.fromMap(makeResumeMap(overrides));
}

/**
 * The async act lets effects and already resolved promises of the first render settle before the
 * test looks at the DOM.
 */
async function show(ui: React.ReactElement) {
  let rendered!: ReturnType<typeof render>;
  await act(async () => {
    rendered = render(ui);
  });
  return rendered;
}

// Ids left over from one test would otherwise decide what the next one renders.
beforeEach(() => {
  savedHelpersService.destroy();
  appService.notInterestedIds = [];
  authService.country = 'it';
});

// Spies on shared objects and a switched language outlive a test, and the label assertions expect
// English.
afterEach(() => {
  vi.restoreAllMocks();
  S.loadSync({ languageCode: 'en' });
});

describe('HelperCard', () => {
  // Columns: case name, user, years of experience, reference letter, expected badge names,
  // expected labels. The first two rows share 4 years and a letter and differ in the badges alone,
  // which shows that badges replace the labels.
  it.each([
    [
      'owner badges only, an unknown key skipped',
      { badges: ['CARING', 'NOT_A_BADGE'] },
      4,
      true,
      ['caring'],
      [],
    ],
    [
      'experience and reference without badges',
      { badges: [] },
      4,
      true,
      [],
      ['4 yrs experience', 'Can provide reference'],
    ],
    ['nothing for no experience and no letter', { badges: [] }, 0, false, [], []],
  ])('shows %s', async (_case, user, experience, referenceLetter, badgeNames, labels) => {
    const { container } = await show(
      <HelperCard
        resume={resume({
          user: { firstName: 'G', badges: user.badges, isVerified: false },
          experience,
          referenceLetter,
        })}
        onTap={() => {}}
      />,
    );
    expect([...container.querySelectorAll('.profile-badge-icon-name')].map((n) => n.textContent)).toEqual(
      badgeNames,
    );
    expect([...container.querySelectorAll('.card-badge')].map((n) => n.textContent)).toEqual(labels);
  });

  it('shows the distance row for a near-me answer and the pin row otherwise', async () => {
    // The distance arrives inside an object; 1523.4 metres is 1.5234 km, shown with two decimals
    // as 1.52 km.
    const near = await show(
      <HelperCard resume={resume({ dist: { calculated: 1523.4 } })} onTap={() => {}} />,
    );
    expect(near.container.querySelector('.helper-card-distance')?.textContent).toBe(
      '1.52 km | Roma, Lazio, Italia | 00184',
    );
    near.unmount();
    const far = await show(<HelperCard resume={resume()} onTap={() => {}} />);
    expect(far.container.querySelector('.helper-card-distance')).toBeNull();
    expect(far.container.textContent).toContain('Roma, Lazio, Italia | 00184');
  });

  it('reads a range without a bound as negotiable', async () => {
    // The lower bound is 8 but the upper one is null, so there is no full range to print; wage is
    // null as well, so no single wage can supply the text.
    await show(
      <HelperCard
        resume={resume({ specifyWage: true, fromWage: 8, toWage: null, wage: null })}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText('Negotiable')).toBeTruthy();
  });

  it('renders nothing for a helper marked as not interested, and taps open it except the bookmark', async () => {
    const onTap = vi.fn();
    const { container, unmount } = await show(<HelperCard resume={resume()} onTap={onTap} />);
    // The bookmark is clicked while the mock is still untouched, so a click that leaked to the
    // card would show at once.
    fireEvent.click(container.querySelector('.helper-bookmark-button')!);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(container.querySelector('.helper-card-main')!);
    expect(onTap).toHaveBeenCalledTimes(1);
    unmount();
    // Set between two mounts, with the id the fixture gives; the card then returns null and leaves
    // the container empty.
    appService.notInterestedIds = ['resume-1'];
    const hidden = await show(<HelperCard resume={resume()} onTap={onTap} />);
    expect(hidden.container.innerHTML).toBe('');
  });

  it('saves and forgets the helper from its bookmark, newest first in the preferences', async () => {
    // Stored before the render so that there is an earlier bookmark to keep behind the new one.
    testPreferences.values.set(SAVED_RESUMES_KEY, JSON.stringify(['older']));
    const { container } = await show(<HelperCard resume={resume()} onTap={() => {}} />);
    const bookmark = container.querySelector('.helper-bookmark-button')!;
    await act(async () => {
      fireEvent.click(bookmark);
    });
    expect(bookmark.getAttribute('data-saved')).toBe('true');
    expect(JSON.parse(testPreferences.values.get(SAVED_RESUMES_KEY)!)).toEqual(['resume-1', 'older']);
    await act(async () => {
      fireEvent.click(bookmark);
    });
    expect(bookmark.getAttribute('data-saved')).toBe('false');
    expect(JSON.parse(testPreferences.values.get(SAVED_RESUMES_KEY)!)).toEqual(['older']);
  });

  it('reports a bookmark the preferences could not store, and keeps it in memory', async () => {
    // Just the first write fails; later calls reach the original setString again.
    vi.spyOn(testPreferences, 'setString').mockRejectedValueOnce(new Error('disk full'));
    const { container } = await show(<HelperCard resume={resume()} onTap={() => {}} />);
    await act(async () => {
      fireEvent.click(container.querySelector('.helper-bookmark-button')!);
    });
    expect(savedHelpersService.hasId('resume-1')).toBe(true);
    // The next save writes the whole list, so the id whose own write failed reaches the
    // preferences together with the new one.
    await expect(act(() => savedHelpersService.addId('other'))).resolves.toBe('success');
    expect(JSON.parse(testPreferences.values.get(SAVED_RESUMES_KEY)!)).toEqual(['other', 'resume-1']);
  });
});

describe('HelperSmallCard', () => {
  function summary(fields: Partial<SelectedResume>): SelectedResume {
    return Object.assign(new SelectedResume(), { id: 'r1', name: 'Ana', jobTypes: ['maid'], ...fields });
  }

  // An hourly wage of 3 reads as negotiable while 12 is printed with one decimal; a range needs
  // both bounds, as on the large card.
  it.each([
    ['a wage of 3', { wage: 3, salaryType: 'hourly' }, 'Negotiable'],
    ['an hourly wage of 12', { wage: 12, salaryType: 'hourly' }, '12.0 per hour'],
    ['a range without its upper bound', { specifyWage: true, fromWage: 7, toWage: null }, 'Negotiable'],
  ])('shows the salary of %s', async (_case, fields, text) => {
    await show(<HelperSmallCard onOpen={openHelperResume} resume={summary(fields)} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('ignores taps while it is a placeholder, and runs onClosed once after the details close', async () => {
    // The stubbed push resolves at once, which plays the part of the details page closing.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const onClosed = vi.fn();
    const placeholder = await show(
      <HelperSmallCard onOpen={openHelperResume} resume={SelectedResume.placeholder()} onClosed={onClosed} />,
    );
    // Placeholder and real card share the push spy and onClosed, so the single calls counted at
    // the end also prove that this tap did nothing.
    fireEvent.click(placeholder.container.querySelector('.helper-small-card')!);
    placeholder.unmount();
    const card = await show(
      <HelperSmallCard onOpen={openHelperResume} resume={summary({})} onClosed={onClosed} />,
    );
    await act(async () => {
      fireEvent.click(card.container.querySelector('.helper-small-card')!);
    });
    // onClosed runs after the push promise settles, so the check waits for it.
    await vi.waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][1]).toEqual({ id: 'r1', readOnly: false });
  });
});

describe('HelperCard from the keyboard', () => {
  it('opens on Enter and on Space', async () => {
    const onTap = vi.fn();
    await show(<HelperCard resume={resume()} onTap={onTap} />);
    // The accessible name singles out the card by the helper's first name from the fixture.
    const button = screen.getByRole('button', { name: /Giulia/ });
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('badge names', () => {
  // In these rows 'male' alone selects the masculine form; null and 'other' take the feminine one.
  it.each([
    ['male', 'premuroso'],
    ['female', 'premurosa'],
    [null, 'premurosa'],
    ['other', 'premurosa'],
  ])('names CARING in Italian for the gender %s', (gender, expected) => {
    S.loadSync({ languageCode: 'it' });
    expect(getBadgeName('CARING', gender)).toBe(expected);
  });

  it('follows the language after a change, and shows nothing for an unknown key', async () => {
    expect(getBadgeName('GOOD_PETS', 'male')).toBe('good with pets');
    // Nothing is remounted between the lookups: the name is resolved at call time from the
    // language then loaded.
    S.loadSync({ languageCode: 'es' });
    expect(getBadgeName('GOOD_PETS', 'male')).toBe('bueno(a) con las mascotas');
    expect(getBadgeName('NOPE', 'male')).toBeNull();
    const { container } = await show(<ProfileBadgeIcon badgeKey="NOPE" gender="male" />);
    expect(container.innerHTML).toBe('');
  });
});
