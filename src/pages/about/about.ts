/**
 * The about-the-club subsystem: the `about` menu with the club's shield, slogan and five entries, the
 * four club information lists, their three detail screens and the contact screen.
 */
import { html, render, type TemplateResult } from 'lit-html';
import type { AppContext, ScreenModule } from '../../context.ts';
import shield from '../../img/shield.svg?url';
import { icon, list, listRow } from '../../ui/components.ts';
import type { AppIcon } from '../../ui/icons.ts';
import { screenIcons } from '../../ui/screenIcons.ts';
import { type ClubDetails, createClubDetails } from './clubDetails.ts';
import { type ClubLists, createClubLists } from './clubLists.ts';
import { type ContactScreen, createContactScreen } from './contact.ts';
import '../../styles/pages/about.css';

/** The shield's box, reserved before it loads. */
const SHIELD = { width: 120, height: 120 };

/** One entry of the about menu: its text, icon and action. */
export interface AboutEntry {
  label: string;
  icon: AppIcon;
  action: () => void;
}

/** The about screen's content: shield, slogan, then the entries in order. */
export function aboutTemplate(slogan: string, entries: readonly AboutEntry[]): TemplateResult {
  return html`<div class="rn-about">
    <div class="rn-about__club">
      <img class="rn-about__shield" src=${shield} alt="Imagen del Club" width=${SHIELD.width} height=${SHIELD.height} />
      <p class="rn-about__slogan">${slogan}</p>
    </div>
    <nav class="rn-about__entries">
      ${list(entries.map((entry) => listRow({ title: entry.label, media: icon(entry.icon), onClick: entry.action })))}
    </nav>
  </div>`;
}

/** The about subsystem: its menu, the club information lists and details, and contact, which the places open. */
export interface AboutScreens extends ScreenModule, ClubLists, ClubDetails, ContactScreen {}

/** Creates the about menu, the club information lists and details, and the contact screen. */
export function createAboutScreens(context: AppContext): AboutScreens {
  const { ui, catalogue } = context;
  const t = (key: string) => catalogue.text(key);
  const screen = ui.nav.screen('about');

  // The lists open the details by id and the details find their entries in the lists.
  const details: ClubDetails = createClubDetails(context, () => lists);
  const lists: ClubLists = createClubLists(context, details);
  const contact = createContactScreen(context);
  const { installationsList, milestonesList, achievementsList, managersList } = lists;

  const entries: ReadonlyArray<Omit<AboutEntry, 'label'> & { key: string }> = [
    { key: 'lblHeaderInstallations', icon: screenIcons.building2, action: () => installationsList.open() },
    { key: 'lblHeaderMilestones', icon: screenIcons.history, action: () => milestonesList.open() },
    { key: 'lblHeaderAchievements', icon: screenIcons.award, action: () => achievementsList.open() },
    { key: 'lblHeaderManagers', icon: screenIcons.users, action: () => managersList.open() },
    { key: 'lblHeaderContact', icon: screenIcons.phone, action: () => contact.builderContactList() },
  ];

  ui.nav.on('about', {
    load() {
      render(
        aboutTemplate(
          t('lblClubSlogan'),
          entries.map((entry) => ({ label: t(entry.key), icon: entry.icon, action: entry.action })),
        ),
        screen.content,
      );
      ui.armLazyImages(screen.content);
    },
  });

  return {
    ...lists,
    ...details,
    ...contact,
    layout() {
      details.installationDetails.layout();
      details.achievementDetails.layout();
      details.milestoneDetails.layout();
    },
  };
}
