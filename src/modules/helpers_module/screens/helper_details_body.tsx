/*
 * Lays out a resume from top to bottom, from name and photo down to the map. Nearly all of it
 * comes straight from the resume passed in; the last-seen and response figures are fetched
 * separately, so the rest of the page does not wait for them. The schedule, babysitting,
 * qualification, task and language sections each decide whether they have anything to show and
 * otherwise render nothing. Most of the text comes from the generated translations and the option
 * tables, which turn stored values into labels.
 */
import {
  cashOutline,
  chatbubbleOutline,
  locationOutline,
  shieldCheckmark,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { ACCOMMODATION_TYPES, EMPLOYMENT } from '@/utils/helpers/option_tables';
import { computeAge, computeHelperSalary, computeLocationText, isEmpty } from '@/utils/helpers/formatting';
import { timeAgoFormat } from '@/utils/helpers/time_ago';
import {
  CHILD_TYPES,
  IAvailabilityLabels,
  JOB_RELATED_SKILLS_HELPER,
  JOBS_DATA,
  mapLabel,
} from '@/utils/helpers/job_option_tables';
import { S } from '@/generated/l10n';

import { AppChip } from '@/widgets/common/app_chip';
import { RectAvatar } from '@/widgets/common/avatars';
import {
  checkedElements,
  checkedValue,
  expandedCheckedValue,
  uncheckValue,
} from '@/widgets/common/checked_values';
import { IconTextRow, VerticaIconText } from '@/widgets/common/icon_text_rows';
import { ImageViewer } from '@/widgets/common/image_viewer';
import { WORLD_LANGUAGES } from '@/widgets/languages/world_languages';
import { DetailsMapBox } from '@/widgets/map_box/details_map_box';
import { appNavigator } from '@/widgets/navigation/navigator';
import { ScheduleTable } from '@/widgets/schedule/schedule_table';
import { ProfileBadgeIcon } from '@/widgets/profile_badges/profile_badges';
import { resumeImageUrl } from '@/widgets/cards/helper_card_parts';

import { appService } from '@/modules/core/services/app_service';
import { appLanguageTag } from '@/modules/core/services/startup_values';
import type { IUserAccountStats } from '@/modules/core/types/app_records';

import type { Resume } from '../types/resume';

function Divider() {
  return <hr className="helper-details-divider" />;
}

/** Everything the page shows of a resume, top to bottom. */
export function HelperDetailsBody({ resume }: { resume: Resume }) {
  const s = S.of();
  // The same address serves the small photo and the full-screen viewer that a tap on it opens.
  const image = resumeImageUrl(resume.imageUrl);
  // A resume without a user counts as one without badges, which leaves out the whole badge row.
  const badges = resume.user?.badges ?? [];
  // The first job type is printed in normal size and the others as small labels below it:
  // ['babysitter', 'maid'] gives babysitter large and maid small. For an empty list `mainJob` is
  // undefined and its line stays blank.
  const [mainJob, ...otherJobs] = resume.jobTypes;

  // The optional sections for babysitting, qualifications and tasks bring their own closing
  // divider, so that a hidden section leaves no stray line. The dividers placed here follow
  // content that does not depend on those sections.
  return (
    <div className="helper-details-body">
      <div className="helper-details-inner">
        <h1 className="helper-details-name" dir="auto">
          {resume.name}
        </h1>
        {resume.birthDate && <div className="helper-details-centred">{computeAge(resume.birthDate)}</div>}
        <div className="helper-details-centred">
          <IconTextRow
            icon={locationOutline}
            text={computeLocationText(resume.locationText, resume.cityArea, resume.zipCode)}
          />
        </div>
        <button
          type="button"
          className="helper-details-photo"
          aria-label={s.image}
          onClick={() => void appNavigator.push(ImageViewer, { url: image })}
        >
          <RectAvatar url={image} size={100} />
        </button>
        <div className="helper-details-figures">
          {resume.user?.isVerified === true && (
            <VerticaIconText color="var(--green-600)" icon={shieldCheckmark} text={s.photoVerified} />
          )}
          {resume.createdBy && <ActivityFigures uid={resume.createdBy} />}
        </div>
        {badges.length > 0 && (
          <div className="helper-details-badges">
            {badges.map((key, index) => (
              <ProfileBadgeIcon key={`${key}-${index}`} badgeKey={key} gender={resume.gender} />
            ))}
          </div>
        )}
        <div className="helper-details-experience-card">
          <div className="helper-details-experience-half">
            <div className="helper-details-small-label">{s.experience.toUpperCase()}</div>
            <div>{s.yearsYears(resume.experience)}</div>
          </div>
          <div className="helper-details-experience-split" aria-hidden="true" />
          <div className="helper-details-experience-half">
            <div>{mainJob === undefined ? '' : mapLabel(JOBS_DATA, mainJob)}</div>
            {otherJobs.map((job, index) => (
              <div key={index} className="helper-details-small-label">
                {mapLabel(JOBS_DATA, job)}
              </div>
            ))}
          </div>
        </div>
        <div className="helper-details-heading">{s.availability}</div>
        {checkedElements(ACCOMMODATION_TYPES, resume.accommodation)}
        {checkedElements(
          [
            { label: IAvailabilityLabels.PART_TIME, value: EMPLOYMENT.partTime },
            { label: IAvailabilityLabels.FULL_TIME, value: EMPLOYMENT.fullTime },
          ],
          resume.employmentType,
        )}
        {resume.relocation && checkedValue(s.availableForRelocation)}
        <WeekScheduleDetails resume={resume} />
        <Divider />
        <BabysittingDetails resume={resume} />
        <QualificationDetails resume={resume} />
        <TasksDetails resume={resume} />
        <div className="helper-details-label">{s.expectedSalary}</div>
        <IconTextRow icon={cashOutline} text={computeHelperSalary(resume)} />
        <Divider />
        <LanguageDetails resume={resume} />
        <div className="helper-details-heading">{s.aboutMe}</div>
        <div className="helper-details-description" dir="auto">
          {resume.description ?? ''}
        </div>
      </div>
      <DetailsMapBox coordinates={resume.coordinates} zipCodeCoordinates={resume.zipCodeCoordinates} />
      <div className="helper-details-end" />
    </div>
  );
}

/** Last seen and response rate of the helper; pale boxes while they load, nothing on failure. */
function ActivityFigures({ uid }: { uid: string }) {
  // Three states: undefined while the request runs, null when there are no figures to show, and an
  // object once they have arrived.
  const [stats, setStats] = useState<IUserAccountStats | null | undefined>(undefined);
  const s = S.of();

  useEffect(() => {
    // The flag belongs to one run of the effect. The cleanup clears it when the uid changes or the
    // component goes away, so a late answer for the earlier uid is dropped instead of overwriting
    // the newer one.
    let open = true;
    void appService.getUserAccountStats(uid).then((answer) => {
      if (open) setStats(answer);
    });
    return () => {
      open = false;
    };
  }, [uid]);

  if (stats === undefined) {
    return (
      <>
        <div className="helper-details-figure-placeholder skeleton-shimmer" aria-hidden="true" />
        <div className="helper-details-figure-placeholder skeleton-shimmer" aria-hidden="true" />
      </>
    );
  }
  if (stats === null) return null;
  // The rate is tested against null and not for truthiness, so a rate of 0 is still shown. It is
  // rounded to a whole number: 87.4 becomes "87". The language tag is lower-cased for the time
  // text, 'pt-BR' to 'pt-br', and falls back to 'en' when there is none.
  return (
    <>
      {stats.lastSeen && (
        <VerticaIconText
          color="var(--grey-800)"
          icon={timeOutline}
          text={s.activeDaysago(timeAgoFormat(stats.lastSeen, (appLanguageTag ?? 'en').toLowerCase()))}
        />
      )}
      {stats.responseRate !== null && (
        <VerticaIconText
          color="var(--blue)"
          icon={chatbubbleOutline}
          text={s.responseRateNumberpercentage(stats.responseRate.toFixed(0))}
        />
      )}
    </>
  );
}

function WeekScheduleDetails({ resume }: { resume: Resume }) {
  // The schedule can hold entries whose `when` is empty, so its length alone proves nothing: seven
  // days without a single time still hide the section. The line about negotiable hours disappears
  // with it.
  if (!resume.weekSchedule.some((entry) => entry.when.length > 0)) return null;
  return (
    <div className="helper-details-schedule">
      <ScheduleTable schedule={resume.weekSchedule} readOnly />
      {resume.scheduleIsNegotiable && expandedCheckedValue(S.of().openToWorkingOutsideTheSpecifiedSchedule)}
    </div>
  );
}

/**
 * With at least one child care type, every row of `CHILD_TYPES` is listed, ticked or unticked, so
 * an employer also sees what the helper does not offer. Row values are turned into strings before
 * the comparison because the resume holds strings; a stored type that has no row in the table is
 * not shown.
 */
function BabysittingDetails({ resume }: { resume: Resume }) {
  if (resume.childCareTypes.length === 0) return null;
  return (
    <div className="helper-details-section">
      <div className="helper-details-label">{S.of().iCanBabysit}</div>
      {CHILD_TYPES.map((row) => (
        <div key={String(row.value)}>
          {resume.childCareTypes.includes(String(row.value))
            ? checkedValue(row.label)
            : uncheckValue(row.label)}
        </div>
      ))}
      <Divider />
    </div>
  );
}

function QualificationDetails({ resume }: { resume: Resume }) {
  const s = S.of();
  // One true flag is enough to show the section; each line inside then checks its own flag again.
  if (!resume.referenceLetter && !resume.firstAidCertificate && !resume.professionalCertifications)
    return null;
  return (
    <div className="helper-details-section">
      <div className="helper-details-label">{s.qualifications}</div>
      {resume.referenceLetter && <div>{checkedValue(s.referenceLetterAvailable)}</div>}
      {resume.firstAidCertificate && <div>{checkedValue(s.iHaveFirstAidCertificate)}</div>}
      {resume.professionalCertifications && <div>{checkedValue(s.iHaveRelevantCertifications)}</div>}
      <Divider />
    </div>
  );
}

/**
 * Shows the skills as chips in the order they are stored. `onSelected` does nothing because the
 * chips are for reading here. Each skill is its own React key, so the list is expected to hold no
 * duplicates.
 */
function TasksDetails({ resume }: { resume: Resume }) {
  if (resume.jobRelatedSkills.length === 0) return null;
  return (
    <div className="helper-details-section">
      <div className="helper-details-label">{S.of().iCanPerformTasksLike}</div>
      <div className="helper-details-chips">
        {resume.jobRelatedSkills.map((skill) => (
          <AppChip
            key={skill}
            selected
            label={mapLabel(JOB_RELATED_SKILLS_HELPER, skill)}
            onSelected={() => {}}
          />
        ))}
      </div>
      <Divider />
    </div>
  );
}

function LanguageDetails({ resume }: { resume: Resume }) {
  if (resume.spokenLanguages.length === 0) return null;
  return (
    <div className="helper-details-section helper-details-languages">
      <div className="helper-details-label">{S.of().spokenLanguages}</div>
      {resume.spokenLanguages.map((code) => {
        // The lookup uses the code as stored; only the printed code is upper-cased. With the
        // native name "Italiano", 'it' reads "(IT) Italiano"; a code without a known name reads
        // just "(IT)", with no trailing space.
        const native = WORLD_LANGUAGES.get(code)?.nativeName;
        return (
          <div key={code}>
            {checkedValue(`(${code.toUpperCase()})${isEmpty(native) ? '' : ` ${native}`}`)}
          </div>
        );
      })}
    </div>
  );
}
