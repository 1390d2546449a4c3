/*
 * Shows pictures chosen by the user's role in a carousel, above buttons that push the registration
 * and sign-in pages. The role decides the slide list, and the carousel view asks for slides by
 * index. With more than one slide, a timer tells the shared LoopPageController to go on; the view
 * reports the change back, which moves the dots and starts a new timer. Swipes report through the
 * same callback, so they also restart the wait.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';

import { useObservable } from '@/utils/hooks/use_observable';
import { S } from '@/generated/l10n';

import { ICON_LABELS } from '@/widgets/common/icon_labels';
import { LoopPageController } from '@/widgets/loop_page_view/loop_page_controller';
import { LoopPageView, SliderIndiciator } from '@/widgets/loop_page_view/loop_page_view';
import { appNavigator } from '@/widgets/navigation/navigator';
import { usePage } from '@/widgets/navigation/navigator_host';

import { authService } from '../services/auth_service';
import { RegisterPage, SignInPage } from './auth_pages';
import './not_auth_screen.css';

/**
 * The tests advance their clock by this value and recognise the carousel's timer by it.
 */
export const SLIDE_INTERVAL_MS = 9000;
/**
 * The tests allow 500 to 600 ms after the interval for the turn to finish, so a longer animation
 * needs longer waits there.
 */
const SLIDE_ANIMATION_MS = 400;

interface Slide {
  picture: string;
  /** The darkening layer's class. */
  shade: 'shade-light' | 'shade-blur-50' | 'shade-blur-40';
  title: string;
  text: string;
  /** Between title and text. */
  gap: number;
}

/**
 * Adds no slash after the base, so BASE_URL has to end in one.
 */
const picture = (name: string) => `${import.meta.env.BASE_URL}assets/imgs/${name}`;

/** One slide for a helper, two for an employer. */
export function onboardingSlides(isEmployee: boolean | null): Slide[] {
  // Read at call time, so the texts are in the language loaded at that moment.
  const s = S.of();
  // A role that is still null counts as an employer and gets the two slides below.
  if (isEmployee) {
    return [
      {
        picture: picture('home-interior.jpg'),
        shade: 'shade-light',
        title: s.getStarted,
        text: s.browseThroughHundredOfOpenJobsAndChatDirectlyWith,
        gap: 0,
      },
    ];
  }
  return [
    {
      picture: picture('senior_happy.jpg'),
      shade: 'shade-blur-50',
      title: s.findCareProvidersForYourLovedOnes,
      text: s.findCareProviderDesc,
      gap: 10,
    },
    {
      picture: picture('washing_dishes.jpg'),
      shade: 'shade-blur-40',
      title: s.findAHelpingHad,
      text: s.findHelpDesc,
      gap: 5,
    },
  ];
}

/** What a signed-out user sees when an action needs an account: the role's pictures, then sign-up or log-in. */
export function NotAuthScreen() {
  const s = S.of();
  const page = usePage();
  const isEmployee = useObservable(authService.isEmployee$, authService.isEmployee);
  // Rebuilt when the role changes; the renders caused by a page change keep the same array.
  const slides = useMemo(() => onboardingSlides(isEmployee), [isEmployee]);
  // The initialiser runs once per mount. A new controller on each render would rerun the timer
  // effect, which depends on it, and lose the carousel's position.
  const [controller] = useState(() => new LoopPageController({ initialPage: 0 }));
  const [currentIndex, setCurrentIndex] = useState(0);
  // Bumped on every page change, so the wait for the next slide starts again.
  const [timerRound, setTimerRound] = useState(0);
  // With a single slide there is nothing to turn to, so both the timer and the dots are left out.
  const animated = slides.length > 1;

  // timerRound is not read in the body; it is a dependency so that a page change clears the old
  // interval and sets a new one. After a swipe at 5000 ms the next turn comes at about 14000 ms,
  // not at 9000.
  useEffect(() => {
    if (!animated) return;
    const timer = setInterval(() => void controller.nextPage(SLIDE_ANIMATION_MS), SLIDE_INTERVAL_MS);
    // Runs before each restart and when the screen closes, so there is at most one timer and none
    // outlives the screen.
    return () => clearInterval(timer);
  }, [animated, controller, timerRound]);

  return (
    <IonPage className="not-auth-screen">
      <IonContent scrollY={false}>
        <div className="not-auth-layout">
          <div className="not-auth-carousel">
            <LoopPageView
              controller={controller}
              itemCount={slides.length}
              itemBuilder={(index) => <SlideView slide={slides[index]} />}
              onPageChanged={(index) => {
                setCurrentIndex(index);
                // A counter always differs from its last value, so the effect reruns whatever
                // index was reported. The updater form avoids depending on a value captured by an
                // older render.
                setTimerRound((round) => round + 1);
              }}
            />
            <button
              type="button"
              className="not-auth-back"
              aria-label={ICON_LABELS.back}
              onClick={() => page.close()}
            >
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
            {animated && (
              <div className="not-auth-dots">
                <SliderIndiciator count={slides.length} selectedIndex={currentIndex} />
              </div>
            )}
          </div>
          <div className="not-auth-panel">
            <IonButton
              expand="block"
              className="not-auth-create"
              onClick={() => void appNavigator.push(RegisterPage, {})}
            >
              {s.createAnAccount.toUpperCase()}
            </IonButton>
            <div className="not-auth-gap-15" />
            <div className="text-smallGrey not-auth-registered">{s.alreadyRegistered}</div>
            <div className="not-auth-gap-5" />
            <IonButton
              expand="block"
              fill="outline"
              className="not-auth-login"
              onClick={() => void appNavigator.push(SignInPage, {})}
            >
              {s.login.toUpperCase()}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The picture has an empty alt because the title and text carry the meaning, and it is not
 * draggable so that the browser's own image drag does not take over a swipe. The gap is a plain
 * number, which React writes as pixels: 10 becomes 10px, and 0 closes the space.
 */
function SlideView({ slide }: { slide: Slide }) {
  return (
    <div className="onboarding-slide">
      <img className="onboarding-picture" src={slide.picture} alt="" draggable={false} />
      <div className={`onboarding-shade ${slide.shade}`} />
      <div className="onboarding-texts">
        <h2 className="onboarding-title">{slide.title}</h2>
        <div style={{ height: slide.gap }} />
        <p className="onboarding-text">{slide.text}</p>
      </div>
    </div>
  );
}
