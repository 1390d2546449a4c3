/*
 * Draws the tab bar of the own-job page and the panel of the selected tab. It keeps no state: the
 * parent passes in the selected tab, the load status and the sorted lists, and hears about taps,
 * marks and retries through callbacks. `TabView` picks the panel's content by early returns whose
 * order matters: recommendations, then the load status, then the empty views, and last the cards.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { closeCircleOutline, fileTrayFullOutline, star, thumbsUpOutline } from 'ionicons/icons';

import { S } from '@/generated/l10n';

import { ICON_LABELS } from '@/widgets/common/icon_labels';
import { LoadFailedView } from '@/widgets/common/placeholders';
import { appNavigator } from '@/widgets/navigation/navigator';
import { VirtualRows } from '@/widgets/paged_list/virtual_rows';

import { appService } from '@/modules/core/services/app_service';
import { setBottomNavScreen } from '@/modules/core/services/bottom_nav';
import { MainScreens } from '@/modules/core/types/main_screens';
import type { RecommendedResume } from '@/modules/helpers_module/types/resume';
import { RecommendedHelperCard } from '@/modules/jobs_module/widgets/recommended_helper_card';
import type { UserProfile } from '@/modules/core/types/user_profile';
import { openHelperDetails } from '@/modules/helpers_module/pages';

import type { CandidateMark, SortedCandidates } from '../services/candidate_marks';
import { CandidateCard } from '../widgets/candidate_card';

const BREAK_TIME_PICTURE = `${import.meta.env.BASE_URL}assets/imgs/break_time.png`;

/**
 * Passed to `VirtualRows` as the estimated height of a card, so it should follow changes to the
 * card's layout.
 */
const CANDIDATE_ROW_HEIGHT = 90;

/**
 * The values also build the DOM ids that tie a tab to its panel, such as `my-job-tab-favorite` and
 * `my-job-panel-favorite`.
 */
export type MyJobTab = 'candidates' | 'recommended' | 'favorite' | 'rejected';

/** The tabs of the own-job page, in order: Recommended only when there are recommendations. */
export function myJobTabs(hasRecommendations: boolean): MyJobTab[] {
  // Gives four tabs with recommendations and three without. "candidates" comes first either way,
  // so it can serve as the starting tab.
  return hasRecommendations
    ? ['candidates', 'recommended', 'favorite', 'rejected']
    : ['candidates', 'favorite', 'rejected'];
}

/**
 * The `Record` over `MyJobTab` makes a new tab a type error until it has an icon here; `labels`
 * below works the same way for texts.
 */
const TAB_ICONS: Record<MyJobTab, string> = {
  candidates: fileTrayFullOutline,
  recommended: thumbsUpOutline,
  favorite: star,
  rejected: closeCircleOutline,
};

interface CandidateTabsProps {
  tabs: readonly MyJobTab[];
  selected: MyJobTab;
  onSelect: (tab: MyJobTab) => void;
  /**
   * Separate from the length of `sorted.candidates`: when everyone who applied has been marked,
   * that list is empty although there are applicants, and the tab then shows the short "nothing"
   * text instead of the invitation to contact helpers.
   */
  hasApplicants: boolean;
  /** Where the read of the applicants' profiles stands. */
  candidates: 'loading' | 'loaded' | 'failed';
  onRetryCandidates: () => void;
  /**
   * The applicants already split by mark. Both the counts in the tab labels and the cards in the
   * panel come from these lists, so they agree.
   */
  sorted: SortedCandidates;
  recommended: readonly RecommendedResume[];
  onFavorite: (profile: UserProfile) => void;
  onReject: (profile: UserProfile) => void;
}

/** The tab bar of the own-job page and the view of the selected tab. */
export function CandidateTabs(props: CandidateTabsProps) {
  const { tabs, selected, onSelect, sorted } = props;
  const s = S.of();
  // Built on each render, so the counts follow a mark at once: moving one of three candidates to
  // favorites changes the numbers from 3 and 0 to 2 and 1. The recommended tab has no count.
  const labels: Record<MyJobTab, string> = {
    candidates: s.candidatesNumber(sorted.candidates.length),
    recommended: s.recommended,
    favorite: s.favoriteNumber(sorted.favorites.length),
    rejected: s.notInterestedNumber(sorted.rejected.length),
  };
  return (
    <>
      <div className="my-job-tabs" role="tablist">
        {tabs.map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`my-job-tab-${tab}`}
            aria-selected={tab === selected}
            aria-controls={`my-job-panel-${tab}`}
            className={`my-job-tab${tab === selected ? ' selected' : ''}`}
            onClick={() => onSelect(tab)}
          >
            <IonIcon icon={TAB_ICONS[tab]} aria-hidden="true" />
            {labels[tab]}
          </button>
        ))}
      </div>
      <div
        className="my-job-panel"
        role="tabpanel"
        id={`my-job-panel-${selected}`}
        aria-labelledby={`my-job-tab-${selected}`}
      >
        <TabView {...props} />
      </div>
    </>
  );
}

function TabView(props: CandidateTabsProps) {
  const { selected, hasApplicants, candidates, sorted, recommended, onFavorite, onReject } = props;
  const s = S.of();
  // Comes before the status checks because recommendations do not depend on the applicants'
  // profiles, and so stay visible while those load or after their read failed.
  if (selected === 'recommended') return <RecommendedResumesList resumes={recommended} />;
  if (candidates === 'failed') return <LoadFailedView onRetry={props.onRetryCandidates} />;
  if (candidates === 'loading') {
    return (
      <div className="my-job-panel-progress">
        <IonSpinner name="circular" color="primary" aria-label={ICON_LABELS.loading} />
      </div>
    );
  }
  // Applies to the candidates tab alone; an empty favorite or rejected tab falls through to the
  // short text below.
  if (selected === 'candidates' && !hasApplicants) return <NoApplicants />;
  // The list and the mark are chosen as a pair, so every card shows the state of the list it
  // stands in. For "rejected" that is `sorted.rejected` with "reject"; candidates in neither
  // marked list get the empty mark.
  const [list, mark]: [readonly UserProfile[], CandidateMark] =
    selected === 'favorite'
      ? [sorted.favorites, 'favorite']
      : selected === 'rejected'
        ? [sorted.rejected, 'reject']
        : [sorted.candidates, ''];
  if (list.length === 0) return <div className="my-job-nothing">{s.nothingToSeeHere}</div>;
  return (
    <div className="my-job-candidates">
      <VirtualRows
        items={list}
        estimatedRowHeight={CANDIDATE_ROW_HEIGHT}
        renderItem={(profile) => (
          <CandidateCard
            candidate={profile}
            mark={mark}
            onFavorite={() => onFavorite(profile)}
            onReject={() => onReject(profile)}
          />
        )}
      />
    </div>
  );
}

/**
 * Stands in for the list while nobody has applied, and offers a way from the job to the helpers.
 */
function NoApplicants() {
  const s = S.of();
  const contactRecommended = () => {
    // The pages above the root are closed first, so that the discover screen selected next is not
    // left beneath them. The helpers tab is then asked for within it.
    appNavigator.popUntilRoot();
    setBottomNavScreen(MainScreens.discover);
    appService.changeHelpersScreenTab();
  };
  // The empty `alt` marks the picture as decoration, so screen readers go on to the text.
  return (
    <div className="my-job-no-applicants">
      <img src={BREAK_TIME_PICTURE} width={280} alt="" />
      <p className="my-job-no-applicants-text">{s.candidateApplicationsWillBeListedHere}</p>
      <IonButton fill="clear" onClick={contactRecommended}>
        {s.contactRecommendedHelpersForYourPosition}
      </IonButton>
    </div>
  );
}

/** The helpers the backend recommends for the job; a tap opens the helper's resume. */
function RecommendedResumesList({ resumes }: { resumes: readonly RecommendedResume[] }) {
  // Renders all the cards at once, unlike the candidate lists, which go through `VirtualRows`. The
  // resume id is the key and must be unique in the list.
  return (
    <div className="my-job-recommended">
      {resumes.map((resume) => (
        <RecommendedHelperCard
          key={resume.id}
          resume={resume}
          whiteBackground
          onTap={() => void openHelperDetails({ id: resume.id, readOnly: false })}
        />
      ))}
    </div>
  );
}
