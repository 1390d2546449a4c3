/*
 * Puts shared dialogs, sheets, form fields and page pieces on one page, so a browser test can
 * operate them and read what came back as plain text. The outcomes of the confirm dialogs, the
 * bottom sheet, the Google button and the pushed collapsing page all pass through one reporter
 * into a single result string, each overwriting the one before. The country select and the
 * carousel keep their own state and print it in separate outputs. Chip and checkbox are controlled
 * by local state that no output repeats. Tests find each area through the test id of its section.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { location, person } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';

import { WEB_SITE_URL } from '@/constants';

import { SliverBarLayout } from '@/widgets/collapsing_header/sliver_bar_layout';
import { AppChip } from '@/widgets/common/app_chip';
import { AppCheckbox } from '@/widgets/common/app_checkbox';
import { AppAvatar, RectAvatar } from '@/widgets/common/avatars';
import { checkedElements } from '@/widgets/common/checked_values';
import { CardIconTextRow, IconTextRow, VerticaIconText } from '@/widgets/common/icon_text_rows';
import { ImageViewer } from '@/widgets/common/image_viewer';
import { JobStatusIndicator } from '@/widgets/common/job_status_indicator';
import { noData } from '@/widgets/common/placeholders';
import { bottomSheetHeader, showAppBottomSheet } from '@/widgets/dialogs/app_bottom_sheet';
import { AppSnackBar, ErrorSnackbar, showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { showConfirmDialog, showDeleteConfirmDialog } from '@/widgets/dialogs/dialogs';
import { GoogleAuthBtn, OrBar } from '@/widgets/google_button/google_auth_btn';
import { LoopPageController } from '@/widgets/loop_page_view/loop_page_controller';
import { LoopPageView, SliderIndiciator } from '@/widgets/loop_page_view/loop_page_view';
import { DetailsMapBox } from '@/widgets/map_box/details_map_box';
import { appNavigator } from '@/widgets/navigation/navigator';
import { SelectFormField } from '@/widgets/select_field/select_form_field';
import { showBottomshetWebView } from '@/widgets/web_page_sheet/web_page_sheet';

/**
 * File names only; the carousel joins them to the image folder. The array's length sets both the
 * page count and the number of indicator dots, so a slide is added here alone.
 */
const SLIDES = ['senior_happy.jpg', 'washing_dishes.jpg'];
/**
 * Counts from 1 although the index starts at 0: index 0 gives c1 and index 23 gives c24. The
 * select's starting value has to be one of these values.
 */
const COUNTRIES = Array.from({ length: 24 }, (_, i) => ({ value: `c${i + 1}`, label: `Country ${i + 1}` }));
/**
 * The base is joined without a slash of its own, so it has to end in one: "/" gives
 * "/assets/imgs/home-interior.jpg".
 */
const IMAGE = `${import.meta.env.BASE_URL}assets/imgs/home-interior.jpg`;

/**
 * The id ends up as data-testid, not as a DOM id, so it can be found by test id but not by "#id"
 * selectors or page anchors.
 */
function Section({ id, children }: { id: string; children: ReactNode }) {
  return (
    <section data-testid={id} style={{ marginTop: 16 }}>
      {children}
    </section>
  );
}

/**
 * A page of its own rather than a section, because it is handed to the navigator as a component.
 * Its thirty lines give the collapsing header content to scroll under.
 */
function CollapsingPage() {
  return (
    <SliverBarLayout title="Login" bottom={<IonButton expand="block">Next</IonButton>}>
      {Array.from({ length: 30 }, (_, i) => (
        <p key={i}>Line {i + 1}</p>
      ))}
    </SliverBarLayout>
  );
}

/** The shared dialogs, sheets and page pieces on one page, for the browser tests. */
export function WidgetsDemo() {
  // The empty start differs from every reported value, since even a missing answer is written as
  // the text null. A test can thus tell "nothing answered yet" from "closed without an answer".
  const [result, setResult] = useState('');
  // Starts on the eighteenth of the 24 countries, so the field opens with a choice far down its
  // list instead of the placeholder.
  const [country, setCountry] = useState<string | null>('c18');
  // Zero-based page index, set by the carousel's callback and read by both the indicator and the
  // slide output.
  const [slide, setSlide] = useState(0);
  // The initializer function runs once per mount, so the carousel and the "Next slide" button keep
  // sharing one controller. Building it directly in the body would hand them a new one on each
  // render.
  const [controller] = useState(() => new LoopPageController());
  const [chip, setChip] = useState(false);
  const [checked, setChecked] = useState(false);

  // JSON.stringify(undefined) returns undefined instead of text, hence the fallback to null. Only
  // null and undefined are replaced, so false is still shown as false. Strings keep their quotes:
  // 'applied' appears as "applied" with the quote marks, which a test has to expect.
  const report = (value: unknown) => setResult(JSON.stringify(value ?? null));

  // In the sheet, the header closes without a value while Apply closes with 'applied', so the two
  // ways out can be told apart in the result. The snack bars, the privacy sheet and the image
  // viewer report nothing and leave the previous result standing.
  return (
    <IonPage className="widgets-demo">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Widgets</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <output data-testid="result">{result}</output>
        <Section id="dialogs">
          <IonButton onClick={() => void showConfirmDialog('Leave the page?').then(report)}>
            Confirm
          </IonButton>
          <IonButton onClick={() => void showDeleteConfirmDialog().then(report)}>Delete</IonButton>
          <IonButton
            onClick={() =>
              void showAppBottomSheet<string>((close) => (
                <>
                  {bottomSheetHeader(() => close(), 'Job alert')}
                  {Array.from({ length: 40 }, (_, i) => (
                    <p key={i} style={{ padding: '0 20px' }}>
                      Sheet line {i + 1}
                    </p>
                  ))}
                  <IonButton onClick={() => close('applied')}>Apply</IonButton>
                </>
              )).then(report)
            }
          >
            Sheet
          </IonButton>
          <IonButton onClick={() => showSnackBar(AppSnackBar('Profile saved'))}>Info snack</IonButton>
          <IonButton onClick={() => showSnackBar(ErrorSnackbar('Something bad happen'))}>
            Error snack
          </IonButton>
          <IonButton onClick={() => showBottomshetWebView(`${WEB_SITE_URL}/privacy`)}>Privacy</IonButton>
        </Section>
        <Section id="select">
          <SelectFormField
            value={country}
            items={COUNTRIES}
            placeholder="Select your country"
            onChanged={setCountry}
          />
          <output data-testid="select-value">{country}</output>
        </Section>
        <Section id="carousel">
          <div style={{ position: 'relative', height: 240 }}>
            <LoopPageView
              controller={controller}
              itemCount={SLIDES.length}
              onPageChanged={setSlide}
              itemBuilder={(index) => (
                <img
                  src={`${import.meta.env.BASE_URL}assets/imgs/${SLIDES[index]}`}
                  alt=""
                  data-slide={index}
                  style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                />
              )}
            />
            <div style={{ position: 'absolute', left: 20, bottom: 20 }}>
              <SliderIndiciator count={SLIDES.length} selectedIndex={slide} />
            </div>
          </div>
          <output data-testid="slide">{slide}</output>
          <IonButton onClick={() => void controller.nextPage(400)}>Next slide</IonButton>
        </Section>
        <Section id="pieces">
          <OrBar />
          <GoogleAuthBtn label="Login with Google" onPressed={() => report('google')} />
          <div style={{ display: 'flex', gap: 8, alignItems: 'center', marginTop: 12 }}>
            <AppAvatar url={IMAGE} radius={24} />
            <RectAvatar url={IMAGE} size={60} />
            <AppChip label="Cleaning" selected={chip} onSelected={setChip} />
            <JobStatusIndicator status="OPEN" />
            <JobStatusIndicator status="DRAFT" />
          </div>
          <AppCheckbox label="Has a car" value={checked} onChanged={setChecked} />
          <IconTextRow icon={location} text="Roma, Italy" />
          <CardIconTextRow icon={person} text="Babysitter, 5 years of experience in families" />
          <VerticaIconText color="var(--green-600)" icon={person} text="Verified" />
          {checkedElements(
            [
              { label: 'Cooking', value: 'cooking' },
              { label: 'Cleaning', value: 'cleaning' },
            ],
            'cleaning',
          )}
          {noData('Nothing here yet')}
          <IonButton onClick={() => void appNavigator.push(CollapsingPage, {}).then(report)}>
            Collapsing page
          </IonButton>
          <IonButton onClick={() => void appNavigator.push(ImageViewer, { url: IMAGE })}>Image</IonButton>
        </Section>
        <Section id="map">
          <DetailsMapBox coordinates={[9.19, 45.46]} zipCodeCoordinates={[12.5, 41.9]} />
        </Section>
      </IonContent>
    </IonPage>
  );
}
