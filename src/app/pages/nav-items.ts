import { TORV_PACK } from '../theme/icon-pack';

/** One shortcut of the tab bar or the side menu. */
export interface NavItem {
  title: string;
  icon: string;
  /** "torv" is the app's own icon font; absent means the kit's default set. */
  pack?: string;
  link: string;
}

const CALENDAR: NavItem = { title: 'Calendar', icon: 'calendar-outline', link: '/calendar' };
const ACTIVITY: NavItem = { title: 'Activity', icon: 'pulse', pack: TORV_PACK, link: '/' };
const WORKOUTS: NavItem = {
  title: 'Workouts',
  icon: 'dumbbell',
  pack: TORV_PACK,
  link: '/workouts',
};
const PRACTICE_PLANNER: NavItem = {
  title: 'Practice Planner',
  icon: 'clipboard-outline',
  link: '/practice-planner',
};
const COURSES: NavItem = { title: 'Courses', icon: 'book-open-outline', link: '/courses' };
const DEPTH_CHARTS: NavItem = {
  title: 'Depth Charts',
  icon: 'account-tree',
  pack: TORV_PACK,
  link: '/depth-chart',
};
const MESSAGES: NavItem = { title: 'Messages', icon: 'message-circle-outline', link: '/messages' };

export const COACH_TAB_ITEMS: readonly NavItem[] = [CALENDAR, ACTIVITY, WORKOUTS, PRACTICE_PLANNER];

export const ATHLETE_TAB_ITEMS: readonly NavItem[] = [CALENDAR, ACTIVITY];

export const STATION_MODE_TITLE = 'Station Mode';

export const COACH_MENU_ITEMS: readonly NavItem[] = [
  CALENDAR,
  ACTIVITY,
  WORKOUTS,
  COURSES,
  { title: 'Timer Remote', icon: 'remote', pack: TORV_PACK, link: '/timer-remote' },
  PRACTICE_PLANNER,
  DEPTH_CHARTS,
  { title: 'Rosters', icon: 'people-outline', link: '/rosters' },
  { title: 'Test Entry', icon: 'checkmark-square-outline', link: '/test-entry-select' },
  { title: 'Game Stats', icon: 'list-outline', link: '/football' },
  { title: 'Coach Groups', icon: 'grouper', pack: TORV_PACK, link: '/groups' },
  MESSAGES,
  { title: STATION_MODE_TITLE, icon: 'tablet', pack: TORV_PACK, link: '/station-mode' },
];

export const ATHLETE_MENU_ITEMS: readonly NavItem[] = [
  CALENDAR,
  ACTIVITY,
  COURSES,
  DEPTH_CHARTS,
  { title: 'Join Roster', icon: 'key', pack: TORV_PACK, link: '/join-roster' },
];

/** Inserted second in an athlete's menu when the athlete has a team manager. */
export const ATHLETE_MESSAGES_ITEM: NavItem = MESSAGES;

/** The entries that stay while the device is locked in station mode. */
export const STATION_LOCKED_TITLES: readonly string[] = ['Calendar', STATION_MODE_TITLE];
