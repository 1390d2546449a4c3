/*
 * Shows the caller's list of language codes and proposes changes to it without keeping any state
 * of its own. Adding awaits a single-choice page built from the language table, while deleting
 * filters the current list; both end in `onChanged` with a new array. The caller has to pass that
 * array back as `languages` for the rows to change.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, trashOutline } from 'ionicons/icons';

import { S } from '@/generated/l10n';

import type { CheckboxOption } from '@/widgets/checkbox_options/checkbox_option';
import { openCheckboxOptionSelect } from '@/widgets/checkbox_options/checkbox_option_select';

import { languageLabel, WORLD_LANGUAGES } from './world_languages';
import './spoken_language_selector.css';

function languageOptions(): CheckboxOption<string>[] {
  // The table is not in code order ("ab" comes before "aa"), so the keys are copied into an array
  // and sorted.
  return [...WORLD_LANGUAGES.keys()].sort().map((code) => ({ value: code, label: languageLabel(code) }));
}

interface SpokenLanguageSelectorProps {
  languages: readonly string[];
  onChanged: (languages: string[]) => void;
}

/** The spoken languages of a resume: one row per code with a delete button, and an add button. */
export function SpokenLanguageSelector({ languages, onChanged }: SpokenLanguageSelectorProps) {
  const addLanguage = async () => {
    // An empty result leaves `code` undefined, which the check below treats as no choice.
    const [code] = await openCheckboxOptionSelect<string>({
      options: languageOptions(),
      value: null,
      title: S.of().languages,
      multiple: false,
    });
    // Picking a listed code reports nothing, so adding never creates a duplicate.
    if (code !== undefined && !languages.includes(code)) onChanged([...languages, code]);
  };

  // The list may still arrive with duplicates, so row keys join code and index. Deleting removes
  // every copy: "es" from es, it, es leaves it.
  return (
    <div className="spoken-language-selector">
      <div className="text-labelStyle">{S.of().spokenLanguages}</div>
      {languages.map((code, index) => (
        <div key={`${code}-${index}`} className="spoken-language-row">
          <span className="spoken-language-label">{languageLabel(code)}</span>
          <IonButton
            fill="clear"
            color="danger"
            className="spoken-language-delete"
            aria-label={`${S.of().delete} ${languageLabel(code)}`}
            onClick={() => onChanged(languages.filter((item) => item !== code))}
          >
            <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
          </IonButton>
        </div>
      ))}
      <div className="spoken-language-add">
        <IonButton fill="clear" size="small" onClick={() => void addLanguage()}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {S.of().addALanguage}
        </IonButton>
      </div>
    </div>
  );
}
