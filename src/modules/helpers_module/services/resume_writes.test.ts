// @vitest-environment node
import { setUpServiceTestEnv, spyOnClient } from '@/test/service_env';

import { authService } from '@/modules/auth/services/auth_service';

import { newWizardResume } from '../forms/resume_form_rules';
import { loadOwnResume } from '../testing/own_resume';
import type { Resume } from '../types/resume';
import { CREATE_ONE_RESUME_MUTATION, resumeService, UPDATE_ONE_RESUME_MUTATION } from './resume_service';

const env = await setUpServiceTestEnv();

// `destroy` replaces the replaying streams, so a resume published in one test cannot be handed to
// the next. It leaves the near-me centre alone, and `loadMyResume` moves that centre when the
// resume it finds has coordinates and a location text, so the centre is set again here.
beforeEach(() => {
  authService.country = 'co';
  resumeService.destroy();
  resumeService.iNearMeLocation = { coordinates: [-74.08083, 4.59889] };
});

afterEach(() => vi.restoreAllMocks());

/**
 * Looks the collection up on each call. The record type names just the fields these tests touch.
 */
const storedResumes = () =>
  env.backend.backend.store.collection<{
    id: string;
    createdBy: string;
    referenceLetterUrl: string | null;
  }>('resumes');

function filledResume(): Resume {
  const resume = newWizardResume('co');
  // `jobTypes` is left out because `toMap` rebuilds it from the main and secondary titles: here
  // `['caregiver', 'maid']`. Months count from 0, so the birth date is 9 August 1996, local time.
  Object.assign(resume, {
    name: 'Valentina Rodriguez',
    imageUrl: 'http://127.0.0.1:4000/images/v.jpg',
    birthDate: new Date(1996, 7, 9),
    mainJobType: 'caregiver',
    secondaryJobTitles: ['maid'],
    locationText: 'Cali',
    placeId: 'place.5287418057664750',
    coordinates: [-76.51972, 3.44],
    fromWage: 9,
    toWage: 13,
    description: 'Calm and patient.',
  });
  return resume;
}

describe('createOneResume and updateMyResume', () => {
  it('creates the resume that the own-resume read then gives back, field for field', async () => {
    // A helper of Colombia without a resume yet.
    storedResumes().forEach((stored, id) => stored.createdBy === 'helper-co-1' && storedResumes().delete(id));
    env.signInSeedUser('helper-co-1');
    const { mutate } = spyOnClient();
    const resume = filledResume();
    await expect(resumeService.createOneResume(resume)).resolves.toBe('success');
    expect(mutate.mock.calls[0][0]).toMatchObject({
      mutation: CREATE_ONE_RESUME_MUTATION,
      variables: { resume: { resume: resume.toMap() } },
    });
    // Reads past the cache, so the comparison is with what the backend stored, not with the object
    // that was sent.
    const read = await loadOwnResume();
    // Compared as input maps, since the record read back also carries fields that `toMap` does not
    // write, such as the owner checked next.
    expect(read.toMap()).toEqual(resume.toMap());
    expect(read.createdBy).toBe('helper-co-1');
  });

  it('keeps a reference letter the read carried when the own resume is saved', async () => {
    env.signInSeedUser('helper-co-1');
    const [id, stored] = [...storedResumes().entries()].find(
      ([, value]) => value.createdBy === 'helper-co-1',
    )!;
    // Edits the stored record in place before the load, so the letter reaches the save only if
    // `fromMap` reads it and `toMap` writes it back.
    stored.referenceLetterUrl = 'http://127.0.0.1:4000/images/letter.pdf';
    const resume = await loadOwnResume();
    resume.employmentType = 'any';
    const { mutate } = spyOnClient();
    await expect(resumeService.updateMyResume(id, resume)).resolves.toBe('success');
    expect(mutate.mock.calls[0][0]).toMatchObject({ mutation: UPDATE_ONE_RESUME_MUTATION });
    expect(storedResumes().get(id)).toMatchObject({
      employmentType: 'any',
      referenceLetterUrl: 'http://127.0.0.1:4000/images/letter.pdf',
    });
  });

  it.each([
    ['a second resume in the same country', 'create'],
    ["another helper's resume", 'update'],
  ])('answers "failed" for %s', async (_case, write) => {
    env.signInSeedUser('helper-co-1');
    // Before the create, this helper already has a resume, which the create's read-back would find
    // and report as "success". The refusal therefore has to count as a definite failure and never
    // get as far as that read-back.
    const result =
      write === 'create'
        ? await resumeService.createOneResume(filledResume())
        : await resumeService.updateMyResume('seed-resume-01', filledResume());
    expect(result).toBe('failed');
    expect(storedResumes().get('seed-resume-01')?.createdBy).toBe('helper-it-1');
  });
});
