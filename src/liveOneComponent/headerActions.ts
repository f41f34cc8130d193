import type { HeaderAction } from '../components/Header';
import { goBackFrom, toTab, type LiveNavigation } from './backAndLinks';

/** The header's scroll-to-top works only once the column is scrolled further than this. */
export const GO_TO_TOP_OFFSET = 365;

/** What the page does for a press in its header. */
export type HeaderStep = 'toTab' | 'toggleLoginSheet' | 'toProfile' | 'back' | 'scrollToTop' | 'nothing';

export interface HeaderContext {
  /** Opened from a notification: every press in the header leads home. */
  fromNotification: boolean;
  /** The column is scrolled further than `GO_TO_TOP_OFFSET`. */
  scrolledFar: boolean;
}

export function headerStepOf(action: HeaderAction, { fromNotification, scrolledFar }: HeaderContext): HeaderStep {
  if (fromNotification) return 'toTab';
  switch (action) {
    case 'modalShow':
      return 'toggleLoginSheet';
    case 'Profile':
      return 'toProfile';
    case 'navigate':
      return 'back';
    case 'goToTop':
      return scrolledFar ? 'scrollToTop' : 'nothing';
  }
}

/** Whether a scroll position counts as scrolled far enough for the header's scroll-to-top. */
export const isScrolledFar = (offsetY: number): boolean => offsetY > GO_TO_TOP_OFFSET;

export interface HeaderStepWork {
  navigation: LiveNavigation;
  routeKey: string;
  fromNotification: boolean;
  toggleLoginSheet: () => void;
  scrollToTop: () => void;
}

/** Takes the step `headerStepOf` decided. */
export function takeHeaderStep(step: HeaderStep, work: HeaderStepWork): void {
  const { navigation } = work;
  if (step === 'toTab') toTab(navigation);
  else if (step === 'toggleLoginSheet') work.toggleLoginSheet();
  else if (step === 'toProfile') navigation.popTo('TAB', { screen: 'USERPROFILE', initial: false });
  else if (step === 'back') goBackFrom(navigation, work.routeKey, work.fromNotification);
  else if (step === 'scrollToTop') work.scrollToTop();
}
