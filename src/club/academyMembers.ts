// What the academy adds to AppState; attached at start-up by src/core/app/stateMembers.ts.
import type { StateMembers } from '@/core/app/stateMembers';

declare module '@/core/state/AppState' {
  interface AppState {
    /** Shows `section` of the academy tab without a notification: the tab that chose it rebuilds itself. */
    chooseAcademySection(section: number): void;
  }
}

export const academyMembers: StateMembers<'chooseAcademySection'> = {
  chooseAcademySection(section) {
    this.academySection = section;
  },
};
