/*
 * Supplies the shared saved-items block with what is specific to helpers: texts, the saved ids, a
 * reader that turns ids into resumes, and a card renderer. The ids come from `savedHelpersService`
 * and the resumes from `resumeService`, so the block itself needs to know neither. The reader and
 * the texts are exported for use outside this block.
 */
import { S } from '@/generated/l10n';

import { appNavigator } from '@/widgets/navigation/navigator';
import { SavedItemsBlock } from '@/widgets/saved_items/saved_items';
import { HelperSmallCard } from '@/widgets/cards/helper_small_card';

import { SelectedResume } from '@/modules/core/types/selected_items';
import { openHelperResume } from '@/modules/helpers_module/pages';

import { resumeService } from '../services/resume_service';
import { savedHelpersService } from '../services/saved_helpers_service';

/** The resumes of some saved ids; a failure reaches the caller. */
export function readSavedHelpers(ids: string[]): Promise<SelectedResume[]> {
  return resumeService.readResumeDetailsForMap(ids);
}

export function savedHelpersTexts() {
  // Looked up on each call rather than held in a module constant.
  const s = S.of();
  return { title: s.savedHelpers, emptyHint: s.savePreferredHelpersByTappingOn };
}

async function openSavedHelpersAll(): Promise<void> {
  // The screen's module is imported on the first call instead of together with this block; later
  // calls reuse the loaded module.
  const { SavedHelpersAllScreen } = await import('../screens/saved_helpers_all_screen');
  await appNavigator.push(SavedHelpersAllScreen, {});
}

/** The employer home's block of the newest saved helpers. */
export function SavedHelpers() {
  // `renderCard` may be handed no resume; a placeholder then stands in, so the card gets an object
  // in either case.
  return (
    <SavedItemsBlock<SelectedResume>
      texts={savedHelpersTexts()}
      savedIds={savedHelpersService.savedIds}
      read={readSavedHelpers}
      cardWidth={270}
      onSeeAll={() => void openSavedHelpersAll()}
      renderCard={(resume, width) => (
        <HelperSmallCard
          onOpen={openHelperResume}
          resume={resume ?? SelectedResume.placeholder()}
          width={width}
        />
      )}
    />
  );
}
