import { ReplaySubject } from 'rxjs';

import type { MainScreens } from '@/modules/core/types/main_screens';

/** The selected tab of the shell; kept for the process, so a restarted shell reopens it. */
export const indexSubject = new ReplaySubject<number>(1);

export function setBottomNavIndex(index: number): void {
  indexSubject.next(index);
}

export function setBottomNavScreen(screen: MainScreens): void {
  setBottomNavIndex(screen);
}
