import type {
  StoredAnnouncement,
  StoredAttendance,
  StoredEvent,
  StoredGroup,
  StoredNomination,
  StoredPoll,
  StoredVote,
} from './groups';
import type { LibraryCategoryRecord, LibraryItemRecord, SystemCategoryTags } from './library';
import type { Person } from './people';
import type { StoredFollow, StoredPost } from './social';
import type { DepthChartRecord, TeamRecord } from './teams';
import type { StoredUpload } from './uploads';

/** The collections of the group, social, library and team areas, and uploaded files. */
export interface SocialAreaCollections {
  /** Coaches of other schools, who cannot sign in. */
  outsideCoaches: Person[];
  groups: StoredGroup[];
  groupAnnouncements: StoredAnnouncement[];
  groupEvents: StoredEvent[];
  eventAttendances: StoredAttendance[];
  groupPolls: StoredPoll[];
  pollNominations: StoredNomination[];
  pollVotes: StoredVote[];
  posts: StoredPost[];
  follows: StoredFollow[];
  libraryCategories: LibraryCategoryRecord[];
  libraryItems: LibraryItemRecord[];
  systemCategoryTags: SystemCategoryTags[];
  teams: TeamRecord[];
  depthCharts: DepthChartRecord[];
  uploads: StoredUpload[];
}
