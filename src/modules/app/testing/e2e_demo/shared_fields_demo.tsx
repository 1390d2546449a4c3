/*
 * Puts shared form widgets on one page, with each value held in React state. Most widgets get
 * their value as a prop and report changes through a callback that sets the state, so a change
 * travels from widget to state and back. Some sections also print their state in an output element
 * with a test id, where a browser test can read what the widget reported. The report button at the
 * end opens a dialog and is not tied to that state.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';

import { CheckboxOptionsFormField } from '@/widgets/checkbox_options/checkbox_options_form_field';
import { FocusedMenuHolder } from '@/widgets/context_menu/focused_menu_holder';
import { AppToggle } from '@/widgets/groups/app_toggle';
import { AppSwitchExpansionPanel } from '@/widgets/groups/app_switch_expansion_panel';
import { AppCheckboxGroup } from '@/widgets/groups/card_groups';
import { SpokenLanguageSelector } from '@/widgets/languages/spoken_language_selector';
import { LocationField } from '@/widgets/location_field/location_field';
import type { ILocationField } from '@/widgets/location_field/location_types';
import { ScheduleTable } from '@/widgets/schedule/schedule_table';
import { type IWeekSchedule, IWeekSchedule as WeekSchedule } from '@/widgets/schedule/week_schedule';
import { showReportDialog } from '@/widgets/report_dialog/report_dialog';

import { ReportEntityType } from '@/modules/core/types/app_records';

/**
 * Read once when the module loads, so another country needs a new page load. Both location fields
 * receive it: "?country=es" gives them "es", and no parameter gives "it".
 */
const country = new URLSearchParams(window.location.search).get('country') ?? 'it';

/** Every shared form widget on one page, holding its values as a screen would. */
export function SharedFieldsDemo() {
  // Starts as an object without a place, which its output prints as {}.
  const [city, setCity] = useState<ILocationField>({});
  // Kept apart from city, so choosing a place in one field leaves the other unchanged. Its
  // valueType is also handed back to the field as a separate prop, so the kind of place last
  // reported stays in step with the value.
  const [area, setArea] = useState<ILocationField>({});
  // The import brings in IWeekSchedule twice: as a type, used here, and under the name
  // WeekSchedule as a value, whose toListMap prepares the printed form.
  const [schedule, setSchedule] = useState<IWeekSchedule[]>([]);
  // Stays empty until a menu item is chosen, then holds "copied" or "deleted" for the last choice.
  const [menuAction, setMenuAction] = useState('');
  // Begins with one language, so the selector starts with a filled list.
  const [languages, setLanguages] = useState<string[]>(['it']);
  // Null means that nothing is chosen, in contrast to skills below, which holds a list because
  // several boxes can be ticked.
  const [jobType, setJobType] = useState<string | null>(null);
  const [skills, setSkills] = useState<string[]>([]);
  // Has to equal the value of one of the toggle's items for that item to start as the selected
  // one.
  const [wage, setWage] = useState('hourly');

  // The outputs print state and not widget internals, so they change only after a callback has
  // run. Job type, wage, skills and languages have no output and show only in their widgets. The
  // expansion panel's changes are ignored, and the report callback answers "success" without
  // sending anything, so that dialog needs no backend to finish.
  return (
    <IonPage className="shared-fields-demo">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Shared fields</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <section data-testid="city">
          <LocationField value={city} onChanged={setCity} country={country} />
          <output data-testid="city-value">{JSON.stringify(city)}</output>
        </section>
        <section data-testid="area" style={{ marginTop: 16 }}>
          <LocationField
            value={area}
            onChanged={setArea}
            country={country}
            valueType={area.valueType}
            withRegionsMode
          />
          <output data-testid="area-value">{JSON.stringify(area)}</output>
        </section>
        <section data-testid="schedule" style={{ marginTop: 16 }}>
          <ScheduleTable schedule={schedule} onChanged={setSchedule} />
          <output data-testid="schedule-value">{JSON.stringify(WeekSchedule.toListMap(schedule))}</output>
        </section>
        <section data-testid="menu" style={{ marginTop: 16 }}>
          <FocusedMenuHolder
            menuItems={[
              { title: 'Copy', onPressed: () => setMenuAction('copied') },
              {
                title: <span style={{ color: 'var(--red)' }}>Delete</span>,
                // This item's title is an element while the one above is plain text, so the menu
                // is shown with both kinds.
                onPressed: () => setMenuAction('deleted'),
              },
            ]}
            menuBoxDecoration={{ background: 'var(--grey-100)', borderRadius: 15 }}
          >
            <div className="green-card" style={{ padding: 12, width: 220 }}>
              Long press this message
            </div>
          </FocusedMenuHolder>
          <output data-testid="menu-value">{menuAction}</output>
        </section>
        <section style={{ marginTop: 16 }}>
          <CheckboxOptionsFormField
            options={[
              { value: 'cleaning', label: 'Cleaning' },
              { value: 'cooking', label: 'Cooking' },
            ]}
            value={jobType}
            placeholder="Job type"
            onChanged={setJobType}
          />
        </section>
        <section style={{ marginTop: 16 }}>
          <AppToggle
            items={[
              { value: 'hourly', label: 'per hour' },
              { value: 'monthly', label: 'per month' },
              { value: 'weekly', label: 'per week' },
            ]}
            selected={wage}
            onChanged={setWage}
          />
        </section>
        <section style={{ marginTop: 16 }}>
          <AppCheckboxGroup
            items={[
              { value: 'car', label: 'Has a car' },
              { value: 'pets', label: 'Likes pets' },
            ]}
            selected={skills}
            onChanged={setSkills}
            small
          />
          <AppSwitchExpansionPanel
            title="Specify a wage"
            initiallyExpanded={false}
            bodyPadding={10}
            body={<p>From 8 to 12</p>}
            onChanged={() => undefined}
          />
        </section>
        <section style={{ marginTop: 16 }}>
          <SpokenLanguageSelector languages={languages} onChanged={setLanguages} />
        </section>
        <IonButton
          expand="block"
          onClick={() => void showReportDialog(ReportEntityType.JOB, 'demo-job', async () => 'success')}
        >
          Report
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
