import type { Store } from '../../store';
import { distanceMetres } from '../jobs/filter';

export type StoredResume = {
  id: string;
  name: string;
  imageUrl: string;
  gender: string | null;
  birthDate: string | null;
  jobTypes: string[];
  cityArea: string | null;
  experience: number;
  referenceLetter: boolean;
  languages: string | null;
  employmentType: string;
  accommodation: string;
  hoursPerWeek: number | null;
  salaryType: string | null;
  wage: number | null;
  jobRelatedSkills: string[];
  description: string | null;
  createdBy: string;
  country: string;
  placeId: string | null;
  location: string | null;
  locationText: string;
  administrativeAreaLvl1: string | null;
  administrativeAreaLvl2: string | null;
  coordinates: number[] | null;
  zipCode: string;
  zipCodeCoordinates: number[] | null;
  referenceLetterUrl: string | null;
  relocation: boolean;
  mainJobType: string | null;
  secondaryJobTitles: string[];
  weekSchedule: unknown[];
  scheduleIsNegotiable: boolean;
  childCareTypes: string[];
  firstAidCertificate: boolean;
  professionalCertifications: boolean;
  specifyWage: boolean;
  fromWage: number | null;
  toWage: number | null;
  wageType: string | null;
  spokenLanguages: string[];
  createdDate: string;
  positionDate: string;
  active: boolean;
};

export function resumesOf(store: Store): Map<string, StoredResume> {
  return store.collection<StoredResume>('resumes');
}

const RECOMMENDED_COUNT = 10;

/**
 * Active helpers of the job's country who do its job type, nearest first when the job has a
 * position, shaped as the recommended-helper answers.
 */
export function recommendedHelpersFor(
  store: Store,
  job: { country: string | null; jobType: string | null; coordinates: number[] | null },
) {
  const distance = (resume: StoredResume) =>
    job.coordinates && resume.coordinates ? distanceMetres(job.coordinates, resume.coordinates) : Infinity;
  return [...resumesOf(store).values()]
    .filter(
      (resume) =>
        resume.active &&
        resume.country === job.country &&
        (job.jobType === null || resume.jobTypes.includes(job.jobType)),
    )
    .sort((a, b) => distance(a) - distance(b))
    .slice(0, RECOMMENDED_COUNT)
    .map((resume) => ({
      id: resume.id,
      name: resume.name,
      imageUrl: resume.imageUrl,
      jobTypes: resume.jobTypes,
      birthDate: resume.birthDate ?? resume.createdDate,
      locationText: resume.locationText,
      specifyWage: resume.specifyWage,
      fromWage: resume.fromWage,
      toWage: resume.toWage,
      wageType: resume.wageType,
    }));
}
