/*
 * Shows the employer's saved helpers as a full page of cards. The shared saved-items list gets the
 * saved ids, the reader and the texts, and calls back here to draw each card, so this screen holds
 * no state of its own.
 */
import { IonContent, IonPage } from '@ionic/react';

import { TitleBar } from '@/widgets/common/placeholders';
import { SavedItemsList } from '@/widgets/saved_items/saved_items';
import { HelperSmallCard } from '@/widgets/cards/helper_small_card';

import { SelectedResume } from '@/modules/core/types/selected_items';
import { openHelperResume } from '@/modules/helpers_module/pages';

import { savedHelpersService } from '../services/saved_helpers_service';
import { readSavedHelpers, savedHelpersTexts } from '../widgets/saved_helpers';

/** Every helper the employer saved on this device. */
export function SavedHelpersAllScreen() {
  const texts = savedHelpersTexts();
  // `renderCard` can be called without a resume, in which case a placeholder card takes its place.
  // `onClosed` is passed through the card back to the list.
  return (
    <IonPage className="saved-helpers-all-screen">
      <TitleBar title={texts.title} />
      <IonContent>
        <div className="saved-items-page">
          <SavedItemsList<SelectedResume>
            texts={texts}
            savedIds={savedHelpersService.savedIds}
            currentIds={savedHelpersService.currentIds}
            read={readSavedHelpers}
            renderCard={(resume, onClosed) => (
              <HelperSmallCard
                onOpen={openHelperResume}
                resume={resume ?? SelectedResume.placeholder()}
                width="100%"
                onClosed={onClosed}
              />
            )}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
