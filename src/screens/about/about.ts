/**
 * The about-the-club subsystem: the `about` menu with the club's shield, slogan and five entries, the
 * four club information lists, their three detail screens and the contact screen.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { AppContext, ScreenModule } from '../../context.ts';
import shield from '../../img/shield.svg?url';
import type { ScreenName } from '../../services/screens.ts';
import type { Id } from '../../services/values.ts';
import { icon, list, listRow } from '../../ui/components.ts';
import type { AppIcon } from '../../ui/icons.ts';
import { screenIcons } from '../../ui/screenIcons.ts';
import { type ClubDetails, createClubDetails } from './clubDetails.ts';
import { type ClubLists, createClubLists } from './clubLists.ts';
import { createContactScreen } from './contact.ts';
import '../../styles/screens/about.css';

/** The shield's box, reserved before it loads. */
const SHIELD = { width: 120, height: 120 };

/** One entry of the about menu: its text, icon and action. */
export interface AboutEntry {
  label: string;
  icon: AppIcon;
  action: () => void;
}

/** The footer line's text, linking the club's privacy policy. */
export const PRIVACY_POLICY_TEXT = 'Política de privacidad';

/** The club's privacy policy as the about screen's footer: its address and how it is handed over. */
export interface PrivacyLink {
  url: string;
  open: (url: string) => void;
}

/** The about screen's content: shield, slogan, the entries in order, and the privacy policy's line when the club has one. */
export function aboutTemplate(
  slogan: string,
  entries: readonly AboutEntry[],
  privacy?: PrivacyLink,
): TemplateResult {
  return html`<div class="rn-about">
    <div class="rn-about__club">
      <img class="rn-about__shield" src=${shield} alt="Imagen del Club" width=${SHIELD.width} height=${SHIELD.height} />
      <p class="rn-about__slogan">${slogan}</p>
    </div>
    <nav class="rn-about__entries">
      ${list(entries.map((entry) => listRow({ title: entry.label, media: icon(entry.icon), onClick: entry.action })))}
    </nav>
    ${
      privacy?.url
        ? html`<p class="rn-about__footer">
            <a
              class="rn-about__privacy"
              href=${privacy.url}
              @click=${(event: Event) => {
                event.preventDefault();
                privacy.open(privacy.url);
              }}
            >${PRIVACY_POLICY_TEXT}</a>
          </p>`
        : nothing
    }
  </div>`;
}

/**
 * The about subsystem: its menu, the club information lists and details, and contact, each with its address;
 * it offers the other modules nothing but the opening of its places.
 */
export type AboutScreens = ScreenModule;

/** The club information lists by the screens of their lists and of their entries' details. */
type ListName = keyof ClubLists;
const LIST_OF: Partial<Record<ScreenName, ListName>> = {
  installations: 'installationsList',
  installationdetails: 'installationsList',
  achievements: 'achievementsList',
  achievementdetails: 'achievementsList',
  milestones: 'milestonesList',
  milestonedetails: 'milestonesList',
  managers: 'managersList',
};

/** Creates the about menu, the club information lists and details, and the contact screen. */
export function createAboutScreens(context: AppContext): AboutScreens {
  const { ui, catalogue, settings, links } = context;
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
          { url: settings.privacyUrl, open: (url) => links.openBrowser(url) },
        ),
        screen.content,
      );
      ui.armLazyImages(screen.content);
    },
  });

  /** The detail screens' openings of an entry, by the screen. */
  const openEntry: Partial<Record<ScreenName, (id: Id) => void>> = {
    installationdetails: details.builderInstallationDetails,
    achievementdetails: details.builderAchievementDetails,
    milestonedetails: details.builderMilestoneDetails,
  };

  return {
    // A list, loaded when it is not yet, before one of its entries; contact as its menu entry opens it.
    async openPlace({ screen, params: { id } }) {
      const name = LIST_OF[screen];
      if (name === undefined) {
        if (screen === 'contact') contact.builderContactList();
        else ui.nav.open(screen);
        return;
      }
      const list = lists[name];
      if (!list.loaded) await list.load();
      else list.open();
      const entry = openEntry[screen];
      if (entry && id !== undefined && list.loaded) entry(id);
    },
    layout() {
      details.installationDetails.layout();
      details.achievementDetails.layout();
      details.milestoneDetails.layout();
    },
  };
}
