/*
 * Turns one job record into the read-only middle of a job page, holding no state and loading
 * nothing itself. The job passes down from the main body to helpers that each pick the part they
 * draw. Optional parts go missing rather than show empty: a helper returns null, or the body tests
 * the value first. What the helper will do depends on the job type, so that section branches on it
 * and brings its own closing rule.
 */
import {
  callOutline,
  cashOutline,
  locationOutline,
  personOutline,
  starOutline,
  timeOutline,
} from 'ionicons/icons';

import {
  capitalize,
  computeJobSalary,
  computeLocationText,
  isEmpty,
  numberRender,
} from '@/utils/helpers/formatting';
import {
  IAvailabilityLabels,
  JOB_RELATED_SKILLS_JOBS_ALL,
  JOBS_DATA,
  mapLabel,
} from '@/utils/helpers/job_option_tables';
import { ACCOMMODATION_TYPES, EMPLOYMENT } from '@/utils/helpers/option_tables';
import { S } from '@/generated/l10n';

import { AppChip } from '@/widgets/common/app_chip';
import { RectAvatar } from '@/widgets/common/avatars';
import { checkedElements, checkedValue } from '@/widgets/common/checked_values';
import { IconTextRow } from '@/widgets/common/icon_text_rows';
import { DetailsMapBox } from '@/widgets/map_box/details_map_box';
import { ScheduleTable } from '@/widgets/schedule/schedule_table';

import type { Job } from '../types/job';

/** "min - max" of the required years; one value alone, or none for an empty list. */
export function experienceRange(requiredExperience: readonly number[] | null): string | null {
  // Null and an empty list both give null, which the body takes as the sign to leave out the
  // experience row.
  if (!requiredExperience || requiredExperience.length === 0) return null;
  if (requiredExperience.length === 1) return String(requiredExperience[0]);
  // The first two entries are read by position, with no sorting, and later ones are ignored: [0,
  // 3] gives "0 - 3" and [1, 2, 9] gives "1 - 2". The smaller number has to come first in the
  // data.
  return `${requiredExperience[0]} - ${requiredExperience[1]}`;
}

function Divider() {
  return <hr className="job-details-divider" />;
}

/** Everything the page shows of a job, top to bottom. */
export function JobDetailsBody({ job }: { job: Job }) {
  const s = S.of();
  // A job may have no user; the optional chaining then leaves avatar and phone undefined and both
  // are left out, while the name falls back to an empty string.
  const avatarUrl = job.user?.avatarUrl;
  const phone = job.user?.contactPhone;
  const experience = experienceRange(job.requiredExperience);
  // Null and 0 both mean that no hours were given, so the row needs a value above 0.
  const hours = job.hoursPerWeek;

  // No divider stands between the responsibilities and the employment heading, because that
  // section ends with its own when it has content.
  return (
    <div className="job-details-body">
      <div className="job-details-inner">
        <div className="job-details-header">
          <div className="job-details-header-text">
            <div className="job-details-employer" dir="auto">
              {capitalize(job.user?.firstName ?? '')}
            </div>
            <h1 className="job-details-title" dir="auto">
              {capitalize(job.title ?? '')}
            </h1>
            <IconTextRow
              icon={locationOutline}
              text={computeLocationText(job.locationText, job.cityArea, job.zipCode)}
            />
          </div>
          <div className="job-details-header-side">
            {avatarUrl && <RectAvatar url={avatarUrl} size={80} />}
            {!isEmpty(phone) && <IconTextRow icon={callOutline} text={phone} selectable small />}
          </div>
        </div>
        <Divider />
        <div className="job-details-label">{s.lookingFor}</div>
        <IconTextRow icon={personOutline} text={mapLabel(JOBS_DATA, job.jobType)} />
        {experience !== null && (
          <IconTextRow icon={starOutline} text={s.experienceIntervalYears(experience)} />
        )}
        <Divider />
        <ResponsabilitesWidget job={job} />
        <div className="job-details-heading">{s.employmentDetails}</div>
        {checkedElements(ACCOMMODATION_TYPES, job.accommodation)}
        {checkedElements(
          [
            { label: IAvailabilityLabels.PART_TIME, value: EMPLOYMENT.partTime },
            { label: IAvailabilityLabels.FULL_TIME, value: EMPLOYMENT.fullTime },
          ],
          job.employmentType,
        )}
        <WeekScheduleDetails job={job} />
        {hours !== null && hours > 0 && (
          <IconTextRow icon={timeOutline} text={s.hoursPerWeekNumber(numberRender(hours) ?? '')} />
        )}
        <Divider />
        <div className="job-details-label">{s.salary}</div>
        <IconTextRow icon={cashOutline} text={computeJobSalary(job)} />
        <Divider />
        <div className="job-details-heading">{s.description}</div>
        <div className="job-details-description">{job.jobDescription}</div>
      </div>
      <DetailsMapBox coordinates={job.coordinates} zipCodeCoordinates={job.zipCodeCoordinates} />
      <div className="job-details-end" />
    </div>
  );
}

function SkillChips({ skills }: { skills: readonly string[] }) {
  // A caregiver job can get here with a type of care but no skills; returning null keeps the "help
  // with" label from standing over nothing.
  if (skills.length === 0) return null;
  return (
    <>
      <div className="job-details-label">{S.of().helpWith}</div>
      <div className="job-details-chips">
        {skills.map((skill) => (
          <AppChip
            key={skill}
            selected
            label={mapLabel(JOB_RELATED_SKILLS_JOBS_ALL, skill)}
            onSelected={() => {}}
          />
        ))}
      </div>
    </>
  );
}

/** What the helper will do; nothing at all when the job says nothing about it. */
function ResponsabilitesWidget({ job }: { job: Job }) {
  const s = S.of();
  const skills = job.jobRelatedSkills;
  let section: React.ReactNode = null;
  // Children are required here: without them a babysitting job shows no section, even if it has
  // skills. Ages [3, 7] give child 1 aged 3 and child 2 aged 7; the index is the key since two
  // children can share an age.
  if (job.jobType === 'babysitter' && job.kids.length > 0) {
    section = (
      <>
        <div className="job-details-label">{s.toBabysit}</div>
        {job.kids.map((age, index) => (
          <div key={index}>{checkedValue(s.childrenOrdernumberYearsYearsOld(index + 1, age))}</div>
        ))}
        <SkillChips skills={skills} />
      </>
    );
  } else if (job.jobType === 'caregiver' && (job.typeOfCare || skills.length > 0)) {
    // Either a type of care or skills is enough. Self-sufficiency is shown only along with a type
    // of care; a false value is passed as 'no', which matches no option.
    section = (
      <>
        {job.typeOfCare && (
          <>
            <div className="job-details-label">{s.typeOfCare}</div>
            {checkedElements(
              [
                { label: s.dayCare, value: 'DAY_CARE' },
                { label: s.nightCare, value: 'NIGHT_CARE' },
                { label: s.nightPresence, value: 'NIGHT_PRESENCE' },
              ],
              job.typeOfCare,
            )}
            {checkedElements([{ label: s.selfSufficient, value: 'yes' }], job.selfSufficient ? 'yes' : 'no')}
          </>
        )}
        <SkillChips skills={skills} />
      </>
    );
  } else if (job.jobType === 'maid' && skills.length > 0) {
    // Tasks are the whole content here, so they are listed as checked rows instead of chips.
    section = (
      <>
        <div className="job-details-label">{s.tasksToPerform}</div>
        {skills.map((skill) => (
          <div key={skill}>{checkedValue(mapLabel(JOB_RELATED_SKILLS_JOBS_ALL, skill))}</div>
        ))}
      </>
    );
  }
  // Leaving before the wrapper also drops its divider, which would otherwise directly follow the
  // one the body draws above.
  if (!section) return null;
  return (
    <div className="job-details-responsibilities">
      {section}
      <Divider />
    </div>
  );
}

function WeekScheduleDetails({ job }: { job: Job }) {
  // Days without any time slot do not count: [{ day: 1, when: [] }] is treated like an empty list,
  // and the negotiable note disappears together with the table.
  if (!job.weekSchedule.some((entry) => entry.when.length > 0)) return null;
  return (
    <div className="job-details-schedule">
      <ScheduleTable schedule={job.weekSchedule} readOnly />
      {job.scheduleIsNegotiable && checkedValue(S.of().scheduleCanBeNegotiated)}
    </div>
  );
}
