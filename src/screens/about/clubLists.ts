/**
 * The four club information lists: installations flat, history and titles by year, the board by role.
 * Each is loaded once per run and built once; a tap on an installation, a milestone or a title opens its
 * detail screen, and a board member's phone and e-mail lines hand over to the dialler and the mailer.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { AppContext } from '../../context.ts';
import { createKeptAnswer, entryCard, type KeptAnswer } from '../../kit/keptAnswer.ts';
import { openPhoneCaller } from '../../services/phoneNumbers.ts';
import { getDefaultImageProfile } from '../../services/screenPictures.ts';
import type { Id } from '../../services/values.ts';
import { breakable } from '../../ui/breaks.ts';
import { icon } from '../../ui/components.ts';
import { screenIcons } from '../../ui/screenIcons.ts';
import type { Installation, Manager, YearEntry } from '../../webservice/answers/clubInformation.ts';
import { clubCalls } from './calls.ts';
import '../../styles/screens/aboutMembers.css';

/** The board member photo's box, reserved before it loads. */
const MEMBER_PHOTO = { width: 64, height: 64 };

/** The club information lists. */
export interface ClubLists {
  installationsList: KeptAnswer<Installation>;
  milestonesList: KeptAnswer<YearEntry>;
  achievementsList: KeptAnswer<YearEntry>;
  managersList: KeptAnswer<Manager>;
}

/** Where a tapped entry opens: its detail screen, by the entry's id. */
export interface EntryDetails {
  builderInstallationDetails(id: Id): void;
  builderMilestoneDetails(id: Id): void;
  builderAchievementDetails(id: Id): void;
}

/** What a board member's contact lines hand over to. */
export interface MemberLinks {
  call(phone: string): void;
  mail(email: string): void;
}

/** A contact line of a board member; a line with nothing to dial or write to is not shown. */
function memberLine(value: string, iconName: 'phone' | 'mail', onTap: () => void) {
  if (value.trim() === '') return nothing;
  return html`<button type="button" class="rn-member__line" @click=${onTap}>
    ${icon(screenIcons[iconName], 'rn-member__line-icon')}<span>${breakable(value)}</span>
  </button>`;
}

/** One member of the board: photo (the profile placeholder without one), name, date, contact lines, text. */
export function memberTemplate(member: Manager, links: MemberLinks): TemplateResult {
  const photo = member.imgProfile === '' ? getDefaultImageProfile() : member.imgProfile;
  return html`<div class="rn-member">
    <img class="ui-lazy rn-member__photo" data-src=${photo} alt=${member.altImg} width=${MEMBER_PHOTO.width} height=${MEMBER_PHOTO.height} decoding="async" />
    <div class="rn-member__body">
      <p class="rn-member__name">${member.name}</p>
      ${member.from === '' ? nothing : html`<p class="rn-member__from">${member.from}</p>`}
      ${memberLine(member.phone, 'phone', () => links.call(member.phone))}
      ${memberLine(member.email, 'mail', () => links.mail(member.email))}
      ${member.desc === '' ? nothing : html`<p class="rn-member__desc">${member.desc}</p>`}
    </div>
  </div>`;
}

const yearGroup = (group: { year: string; entries: readonly YearEntry[] }) => ({
  title: group.year,
  entries: group.entries,
});

/** Makes the four lists; their entries open the detail screens through `details`. */
export function createClubLists(context: AppContext, details: EntryDetails): ClubLists {
  const { links } = context;
  const subject = () => context.catalogue.text('lblSubjectEmail');
  const memberLinks: MemberLinks = {
    call: (phone) => openPhoneCaller(links, phone),
    mail: (email) => links.openMailer(subject(), email),
  };
  const yearCard = (open: (id: Id) => void) => (entry: YearEntry) =>
    entryCard({
      picture: entry.urlImgMin,
      alt: entry.altImg,
      title: entry.title,
      text: entry.shortDesc,
      onOpen: () => open(entry.id),
    });

  return {
    // Its open and its request are builderInstallationsList and loadInstallations.
    installationsList: createKeptAnswer(context, {
      screen: 'installations',
      call: clubCalls.getInstallations,
      shape: { by: 'none', entries: (answer) => answer.installations },
      entry: (entry) =>
        entryCard({
          picture: entry.urlImg,
          alt: entry.altImg,
          title: entry.name,
          text: entry.shortDesc,
          onOpen: () => details.builderInstallationDetails(entry.id),
        }),
      entryId: (entry) => entry.id,
      banner: (answer) => answer.banner,
      emptyKey: 'messageNotInstallations',
      // Installations scroll to the top only when first built (from about), which they are at already.
      when: { at: 'open', scrollTopFrom: null },
    }),
    // Its open and its request are builderMilestonesList and loadMilestones.
    milestonesList: createKeptAnswer(context, {
      screen: 'milestones',
      call: clubCalls.getHistory,
      shape: { by: 'year', groups: (answer) => answer.groups.map(yearGroup) },
      entry: yearCard((id) => details.builderMilestoneDetails(id)),
      entryId: (entry) => entry.id,
      banner: (answer) => answer.banner,
      emptyKey: 'messageNotMilestones',
      when: { at: 'open', scrollTopFrom: 'about' },
    }),
    // Its open and its request are builderAchievementsList and loadAchievements.
    achievementsList: createKeptAnswer(context, {
      screen: 'achievements',
      call: clubCalls.getAchievements,
      shape: { by: 'year', groups: (answer) => answer.groups.map(yearGroup) },
      entry: yearCard((id) => details.builderAchievementDetails(id)),
      entryId: (entry) => entry.id,
      banner: (answer) => answer.banner,
      emptyKey: 'messageNotTitles',
      when: { at: 'open', scrollTopFrom: 'about' },
    }),
    // Its open and its request are builderManagersList and loadManagers.
    managersList: createKeptAnswer(context, {
      screen: 'managers',
      call: clubCalls.getManagers,
      shape: {
        by: 'role',
        groups: (answer) =>
          answer.managersRole.map((group) => ({ title: group.role, entries: group.managers })),
      },
      entry: (member) => memberTemplate(member, memberLinks),
      banner: (answer) => answer.banner,
      emptyKey: 'messageNotManagers',
      when: { at: 'open', scrollTopFrom: 'about' },
    }),
  };
}
