/*
 * Checks the recommended helper's card: its salary text, its disappearance for an unwanted helper
 * and its opening from the keyboard. The country and the unwanted ids live in shared services, so
 * they are set again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { S } from '@/generated/l10n';

import { appService } from '@/modules/core/services/app_service';
import { authService } from '@/modules/auth/services/auth_service';
import { makeRecommendedMap } from '@/modules/helpers_module/testing/resume_fixtures';
import { RecommendedResume } from '@/modules/helpers_module/types/resume';

import { RecommendedHelperCard } from './recommended_helper_card';

/**
 * Resolves to the render result once updates started by the mount have settled, so callers must
 * await it.
 */
const show = (ui: React.ReactElement) => act(async () => render(ui));

beforeEach(() => {
  appService.notInterestedIds = [];
  authService.country = 'it';
});

afterEach(() => {
  S.loadSync({ languageCode: 'en' });
});

describe('RecommendedHelperCard', () => {
  it('shows a range with "Other" for an absent wage type, and nothing when not interested', async () => {
    const recommended = RecommendedResume.fromMap(makeRecommendedMap({ wageType: null }));
    const shown = await show(<RecommendedHelperCard resume={recommended} onTap={() => {}} />);
    expect(shown.container.textContent).toContain('8.0 - 11.0 Other');
    // The first card goes away before the ids change, so the second render is tested with the id
    // present from the start.
    shown.unmount();
    appService.notInterestedIds = ['resume-1'];
    const hidden = await show(<RecommendedHelperCard resume={recommended} onTap={() => {}} />);
    // Empty markup proves that not even a wrapper is left to take up space in the list.
    expect(hidden.container.innerHTML).toBe('');
  });
});

describe('RecommendedHelperCard from the keyboard', () => {
  it('opens on Enter and on Space', async () => {
    const onTap = vi.fn();
    await show(
      <RecommendedHelperCard resume={RecommendedResume.fromMap(makeRecommendedMap())} onTap={onTap} />,
    );
    const button = screen.getByRole('button', { name: /Giulia/ });
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
