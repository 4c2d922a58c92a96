/**
 * The three club information details: an installation, a title or a history milestone in full, found in
 * the list that its screen loaded, with its galleries. They make no request of their own.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { AppContext } from '../../context.ts';
import { type ContentParts, type ContentScreen, createContentScreen } from '../../kit/contentScreen.ts';
import { formatted } from '../../services/formatted.ts';
import type { FormattedText } from '../../services/formattedText.ts';
import type { ScreenName } from '../../services/screens.ts';
import type { Id } from '../../services/values.ts';
import { lazyImage } from '../../ui/components.ts';
import type { Installation, YearEntry } from '../../webservice/answers/clubInformation.ts';
import type { Galleries } from '../../webservice/answers/gallery.ts';
import type { ClubLists, EntryDetails } from './clubLists.ts';
import '../../styles/screens/aboutDetails.css';

/** The header picture's box, reserved before it loads (full width, 16:9). */
const HEADER_PICTURE = { width: 640, height: 360 };

/** What a detail shows of its entry. */
interface DetailEntry extends Galleries {
  name: string;
  /**
   * Empty when the entry has no picture; `detailBody` then leaves out the whole picture box.
   */
  urlImg: string;
  altImg: string;
  desc: string;
}

/** A detail's body: the name line, the header picture, the formatted description, then the galleries. */
export function detailBody(
  entry: DetailEntry,
  parts: ContentParts,
  formattedText: Pick<FormattedText, 'render'>,
): TemplateResult {
  // The name is bound as plain text, which lit-html escapes, while the description goes through
  // the `formatted` directive, which gets `parts.onFormattedError` along with the text. With an
  // empty `urlImg` no 640 by 360 box is reserved, so the description follows the name directly.
  return html`<h2 class="rn-about-detail__name">${entry.name}</h2>
    ${
      entry.urlImg === ''
        ? nothing
        : html`<div class="rn-about-detail__picture">
          ${lazyImage(entry.urlImg, entry.altImg, HEADER_PICTURE, 'rn-about-detail__image')}
        </div>`
    }
    <div class="rn-about-detail__desc" ${formatted(entry.desc, formattedText, parts.onFormattedError)}></div>
    ${parts.galleries(entry, 'rn-about-detail__galleries')}`;
}

/** The three detail screens, with the operations of their thumbnails. */
export interface ClubDetails extends EntryDetails {
  /**
   * `createAboutScreens` calls `layout()` on each of the three screens in its own layout phase, so
   * they are exposed here beside the operations.
   */
  installationDetails: ContentScreen<Installation>;
  achievementDetails: ContentScreen<YearEntry>;
  milestoneDetails: ContentScreen<YearEntry>;
  openPhotoBrowserIntallation(index: number): Promise<void>;
  openVideoBrowserInstallation(index: number): Promise<void>;
  openPhotoBrowserAchievement(index: number): Promise<void>;
  openVideoBrowserAchievement(index: number): Promise<void>;
  openPhotoBrowserMilestone(index: number): Promise<void>;
  openVideoBrowserMilestone(index: number): Promise<void>;
}

/** Makes the detail screens over the lists that hold their entries. */
export function createClubDetails(context: AppContext, lists: () => ClubLists): ClubDetails {
  // Looked up at each call, so creating the details asks `context.galleries` for nothing.
  const gallery = (screen: ScreenName) => context.galleries.gallery(screen);
  // Takes the list's screen first and gives back the test for `scrollTopOnShow`:
  // `fromList('installations')` is true for a previous screen of 'installations', and false for
  // any other screen or for null.
  const fromList = (list: ScreenName) => (previous: ScreenName | null) => previous === list;

  // `lists()` may be called only inside `find`, never while the screens are being made:
  // `createAboutScreens` creates the details before its `lists` constant, and reading that
  // constant too early throws a ReferenceError.
  const installationDetails = createContentScreen<Installation>(context, {
    screen: 'installationdetails',
    block: 'rn-about-detail',
    source: { find: (id) => lists().installationsList.find(id) },
    body: (entry, parts) => detailBody(entry, parts, context.formattedText),
    scrollTopOnShow: fromList('installations'),
  });
  const achievementDetails = createContentScreen<YearEntry>(context, {
    screen: 'achievementdetails',
    block: 'rn-about-detail',
    source: { find: (id) => lists().achievementsList.find(id) },
    // A year entry carries its heading as `title`, but `detailBody` reads `name`. The spread makes
    // a new object, so the entry held by the list stays unchanged, and `name` comes after the
    // spread so that the title wins.
    body: (entry, parts) => detailBody({ ...entry, name: entry.title }, parts, context.formattedText),
    scrollTopOnShow: fromList('achievements'),
  });
  const milestoneDetails = createContentScreen<YearEntry>(context, {
    screen: 'milestonedetails',
    block: 'rn-about-detail',
    source: { find: (id) => lists().milestonesList.find(id) },
    // Milestones share the `YearEntry` shape with achievements, so they need the same mapping of
    // `title` to `name`.
    body: (entry, parts) => detailBody({ ...entry, name: entry.title }, parts, context.formattedText),
    scrollTopOnShow: fromList('milestones'),
  });

  return {
    installationDetails,
    achievementDetails,
    milestoneDetails,
    // The builders drop the promise of `load`, so a caller cannot wait for the detail to show. The
    // entry is looked up in its list, which is why `openPlace` loads the list before it calls one
    // of these.
    builderInstallationDetails: (id: Id) => void installationDetails.load(id),
    builderAchievementDetails: (id: Id) => void achievementDetails.load(id),
    builderMilestoneDetails: (id: Id) => void milestoneDetails.load(id),
    // Each opening passes its index on unchanged to the gallery of its own detail screen, and the
    // caller gets that gallery's promise.
    openPhotoBrowserIntallation: (index) => gallery('installationdetails').openPhotoBrowser(index),
    openVideoBrowserInstallation: (index) => gallery('installationdetails').openVideoBrowser(index),
    openPhotoBrowserAchievement: (index) => gallery('achievementdetails').openPhotoBrowser(index),
    openVideoBrowserAchievement: (index) => gallery('achievementdetails').openVideoBrowser(index),
    openPhotoBrowserMilestone: (index) => gallery('milestonedetails').openPhotoBrowser(index),
    openVideoBrowserMilestone: (index) => gallery('milestonedetails').openVideoBrowser(index),
  };
}
