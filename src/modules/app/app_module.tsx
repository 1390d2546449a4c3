/*
 * Shows the four-tab shell and runs the work that lives as long as it does. One mount effect
 * subscribes to the tab index, the user profile, push messages, the return to the foreground and
 * the back button, and its cleanup releases them again. Each profile that arrives starts the
 * status poll afresh, and the loaded statuses drive the unseen dot in the bottom bar. Tab taps go
 * through a sign-in gate to the shared index, which comes back as component state.
 */
import { IonPage } from '@ionic/react';
import { type ReactNode, Suspense, useEffect, useState } from 'react';

import { authPlatform } from '@/platform/auth';
import { pushPlatform } from '@/platform/push';
import { exitApplication, onAppResumed } from '@/platform/app_lifecycle';
import { BUILDER_KEY, rootScaffoldKey } from '@/utils/app_context';
import { useObservable } from '@/utils/hooks/use_observable';
import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import { showConfirmDialog } from '@/widgets/dialogs/dialogs';
import { appNavigator } from '@/widgets/navigation/navigator';
import { TabShownContext } from '@/widgets/navigation/screen_shown';

import { authService } from '@/modules/auth/services/auth_service';
import { pushAuthOrSetupScreen } from '@/modules/auth/pages';
import { isAuthenticatedAndDone } from '@/modules/auth/services/sign_in_gate';
import { useSignInState } from '@/modules/auth/hooks/use_sign_in_state';
import { resumeService } from '@/modules/helpers_module/services/resume_service';
import { jobService } from '@/modules/jobs_module/services/job_service';
import { profileService } from '@/modules/profile/services/profile_service';
import { appService } from '@/modules/core/services/app_service';
import { indexSubject, setBottomNavIndex } from '@/modules/core/services/bottom_nav';
import { COORDS_DEFAULTS, type CountryCode } from '@/modules/core/types/location';
import { MainScreens, PROFILE_TAB_INDEX } from '@/modules/core/types/main_screens';

import { handleInitialMessage, handleNotificationAction, handleWaitingMessage } from './app_module_push';
import {
  ConversationsTab,
  EmployerHomeTab,
  HelperHomeTab,
  HelpersTab,
  JobsTab,
  MyEmployerProfileTab,
  MyHelperProfileTab,
} from './app_module_pages';
import { AppBottomBar } from './widgets/app_bottom_bar';
import './app_module.css';

export const STATUS_POLL_INTERVAL_MS = 2000;

/**
 * Returns a rejection handler labelled with the failed action, so calls that nobody awaits end in
 * a log entry and not in an unhandled rejection.
 */
function logFailure(context: string) {
  return (error: unknown) => logger.debug(context, error);
}

function loadStatuses(): void {
  // Nothing on screen needs the statuses while the app is in the background.
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
  appService.loadAccountStatuses().catch(logFailure('loadAccountStatuses'));
}

/**
 * Without a country, or with one that has no default entry, both services keep the centre they
 * had. The cast does not check the value, hence the test of the entry.
 */
function setNearMeCentres(country: string | null): void {
  const entry = country ? COORDS_DEFAULTS[country as CountryCode] : undefined;
  if (!entry) return;
  const centre = { coordinates: entry.coordinates };
  resumeService.iNearMeLocation = centre;
  jobService.iNearMeLocation = centre;
}

/** The shell's context: restarts go to the application builder it lives in. */
const shellContext = {
  restartApp() {
    // The builder is looked up at the time of the call, so a restart reaches the one attached now,
    // not the one present when the shell mounted.
    const builder = BUILDER_KEY.current;
    if (!builder) throw new Error('No application is mounted');
    builder.restartApp();
  },
};

/** Asks whether to leave the application, and leaves it on Yes. */
async function confirmLeaving(): Promise<void> {
  const s = S.of();
  if (await showConfirmDialog(s.existConfirm, { title: s.confirm })) exitApplication();
}

function selectTab(index: number): void {
  // Home and discover are open to everyone. For inbox and profile, a user who is not fully set up
  // gets the sign-in or setup screen, and the selected tab stays as it was.
  const gated = index === MainScreens.inbox || index === PROFILE_TAB_INDEX;
  if (gated && !isAuthenticatedAndDone()) {
    pushAuthOrSetupScreen().catch(logFailure('pushAuthOrSetupScreen'));
    return;
  }
  setBottomNavIndex(index);
}

/** The four-tab shell: kept-alive tabs, the bottom bar, the status poll and push routing. */
export function AppModule() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const { signedIn, isEmployee, done } = useSignInState();
  const statuses = useObservable(appService.accountStatuses, null);

  useEffect(() => {
    const detachScaffold = rootScaffoldKey.attach(shellContext);
    // The subject delivers its held index on subscribing, so a shell mounted again after a restart
    // returns to the last selected tab instead of the initial 0.
    const indexChangeSub = indexSubject.subscribe(setCurrentIndex);
    appService.loadNotInterestedIds().catch(logFailure('loadNotInterestedIds'));
    // The country and role are read once here, since the effect has no dependencies; a change
    // while the shell stays mounted does not rerun these lines.
    setNearMeCentres(authService.country);
    // A helper's near-me jobs centre on the own resume's place.
    if (authService.isEmployee === true && authPlatform().currentUser) {
      resumeService.loadMyResume().catch(logFailure('loadMyResume'));
    }

    let statusPollTimer: ReturnType<typeof setInterval> | undefined;
    const userProfileSub = appService.currentUserProfile.subscribe((profile) => {
      if (!profile) {
        // Signed out: nothing is polled for an account that is gone.
        if (statusPollTimer !== undefined) clearInterval(statusPollTimer);
        statusPollTimer = undefined;
        return;
      }
      // A chat message tapped before the profile was there is kept waiting, so every arriving
      // profile gives it another chance to open.
      handleWaitingMessage().catch(logFailure('waiting push message'));
      profileService.updateFcmAndLanguage().catch(logFailure('updateFcmAndLanguage'));
      loadStatuses();
      // The old timer must go before a new one is set, or two polls would run side by side. With
      // profiles at 0 ms and 1500 ms, statuses load at both moments and the next tick comes at
      // 3500 ms, not at 2000 ms.
      if (statusPollTimer !== undefined) clearInterval(statusPollTimer);
      statusPollTimer = setInterval(loadStatuses, STATUS_POLL_INTERVAL_MS);
    });

    // The request for the opening message cannot be cancelled, so this flag stops a late answer
    // from navigating after the shell has gone.
    let mounted = true;
    pushPlatform()
      .getInitialMessage()
      .then((message) => (mounted ? handleInitialMessage(message) : undefined))
      .catch(logFailure('initial push message'));
    const stopOpenedMessages = pushPlatform().onMessageOpenedApp((message) => {
      handleNotificationAction(message).catch(logFailure('push message'));
    });
    const stopLifecycle = onAppResumed(() => {
      if (!authPlatform().currentUser) return;
      profileService.loadMyProfile().catch(logFailure('loadMyProfile'));
    });
    // Android back at the shell; one question at a time.
    let askingToLeave = false;
    const backSub = appNavigator.backAtBottom$.subscribe(() => {
      // Back presses that arrive while the question is open are dropped; the flag is cleared after
      // Yes, No or a failure alike, so the next press can ask again.
      if (askingToLeave) return;
      askingToLeave = true;
      confirmLeaving()
        .catch(logFailure('confirm leaving'))
        .finally(() => {
          askingToLeave = false;
        });
    });

    return () => {
      // Whatever the effect registered must be released here, because a restart mounts a new shell
      // that registers it all again.
      mounted = false;
      if (statusPollTimer !== undefined) clearInterval(statusPollTimer);
      userProfileSub.unsubscribe();
      indexChangeSub.unsubscribe();
      stopOpenedMessages();
      stopLifecycle();
      backSub.unsubscribe();
      detachScaffold();
    };
  }, []);

  const isHelper = isEmployee === true;
  // The position in this array is the tab index: 0 home, 1 discover, 2 inbox, 3 profile.
  // Unavailable tabs are null instead of being left out, so the others keep their index and their
  // React key.
  const tabs: ReactNode[] = [
    isHelper ? <HelperHomeTab /> : <EmployerHomeTab />,
    isHelper ? <JobsTab /> : <HelpersTab />,
    done ? <ConversationsTab /> : null,
    signedIn ? isHelper ? <MyHelperProfileTab /> : <MyEmployerProfileTab /> : null,
  ];

  return (
    <IonPage className="app-module">
      <div className="app-module-tabs">
        {tabs.map((content, index) => {
          // Hidden tabs stay mounted and so keep their state; inert takes them out of focus and
          // clicks. Each tab has its own Suspense boundary, so one that is still loading does not
          // blank the others.
          const shown = index === currentIndex;
          return (
            <div
              key={index}
              className={`app-module-tab${shown ? '' : ' app-module-tab-hidden'}`}
              data-tab-index={index}
              aria-hidden={shown ? undefined : true}
              inert={shown ? undefined : true}
            >
              <TabShownContext.Provider value={shown}>
                <Suspense fallback={null}>{content}</Suspense>
              </TabShownContext.Provider>
            </div>
          );
        })}
      </div>
      <AppBottomBar
        currentIndex={currentIndex}
        isHelper={isHelper}
        showUnseenDot={statuses?.unseenMessages === true}
        onSelect={selectTab}
      />
    </IonPage>
  );
}
