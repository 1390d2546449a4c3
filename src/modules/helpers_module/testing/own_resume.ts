// Test support: the own resume read the way the app reads it, through `loadMyResume`.
import { firstValueFrom } from 'rxjs';

import { type MyResumeState, resumeService } from '../services/resume_service';
import type { Resume } from '../types/resume';

/** Loads the own resume and answers what the load found. */
export async function loadMyResumeState(): Promise<MyResumeState> {
  await resumeService.loadMyResume();
  return firstValueFrom(resumeService.myResumeState);
}

/** The own resume as just loaded; throws when the load found none or failed. */
export async function loadOwnResume(): Promise<Resume> {
  const state = await loadMyResumeState();
  if (state.status !== 'loaded') throw new Error(`no own resume: ${state.status}`);
  return state.resume;
}
