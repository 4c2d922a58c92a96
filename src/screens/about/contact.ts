/**
 * The `contact` screen: the club's map picture, phone lines, social network pages, e-mail and web site,
 * each handed over to the device's own application on a tap. Loaded once per run and built once, like
 * the club information lists: the contact data are the one entry of a flat list.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { AppContext } from '../../context.ts';
import { createKeptAnswer } from '../../kit/keptAnswer.ts';
import type { Links } from '../../services/links.ts';
import { openPhoneCaller } from '../../services/phoneNumbers.ts';
import { breakable } from '../../ui/breaks.ts';
import { icon, list, listRow } from '../../ui/components.ts';
import { screenIcons } from '../../ui/screenIcons.ts';
import { NETWORK_MARKS } from '../../ui/shareIcons.ts';
import type { Contact, ContactAnswer, SocialLink } from '../../webservice/answers/contact.ts';
import { clubCalls } from './calls.ts';
import '../../styles/screens/aboutContact.css';

/** Google's static map image service. */
const STATIC_MAP_SERVICE = 'https://maps.googleapis.com/maps/api/staticmap';
/** The map picture's box, reserved before it loads: the size asked of the service. */
const MAP_PICTURE = { width: 600, height: 300 };

/** The address of the map picture of a position, with a blue marker on it. */
export function staticMapAddress(latitude: number, longitude: number): string {
  const query = new URLSearchParams({
    zoom: '15',
    size: `${MAP_PICTURE.width}x${MAP_PICTURE.height}`,
    maptype: 'roadmap',
    markers: `color:blue|${latitude},${longitude}`,
  });
  return `${STATIC_MAP_SERVICE}?${query}`;
}

/** The Facebook app's web view on a page. */
export function facebookAppLink(url: string): string {
  return `fb://facewebmodal/f?${new URLSearchParams({ href: url })}`;
}

/** A network that the contact screen lists: its mark and how its line hands over the page. */
interface SocialNetwork {
  mark: 'facebook' | 'twitter' | 'youtube' | 'instagram';
  open: (links: Links, url: string) => void;
}

const SOCIAL_NETWORKS: ReadonlyMap<string, SocialNetwork> = new Map<string, SocialNetwork>([
  ['facebook', { mark: 'facebook', open: (links, url) => links.openBrowser(facebookAppLink(url)) }],
  ['twitter', { mark: 'twitter', open: (links, url) => links.openBrowser(url) }],
  ['youtube', { mark: 'youtube', open: (links, url) => links.openYoutube(url) }],
  ['instagram', { mark: 'instagram', open: (links, url) => links.openBrowser(url) }],
]);

/** What the contact lines hand over to; the mail subject comes from the catalogue. */
export interface ContactActions {
  links: Links;
  mailSubject: () => string;
}

/** The lines of the networks listed, in order; matched exactly, so "Facebook" or an unknown network gets none. */
function socialRows(social: readonly SocialLink[], links: Links): TemplateResult[] {
  return social.flatMap((link) => {
    const network = SOCIAL_NETWORKS.get(link.name);
    return network ? [socialRow(link, network, links)] : [];
  });
}

function socialRow(link: SocialLink, network: SocialNetwork, links: Links): TemplateResult {
  return listRow({
    title: link.lbl,
    media: icon(NETWORK_MARKS[network.mark], 'rn-contact__mark'),
    onClick: () => network.open(links, link.url),
  });
}

/** A map picture that could not load gives way to its placeholder pin, without the browser's broken-picture mark. */
function markFailed(event: Event): void {
  if (event.currentTarget instanceof HTMLElement) event.currentTarget.classList.add('is-failed');
}

/** The contact screen's content, top to bottom: map, phones, social pages, e-mail, web. */
export function contactTemplate(contact: Contact, actions: ContactActions): TemplateResult {
  const { links } = actions;
  const { latitude, longitude } = contact;
  const map =
    latitude === null || longitude === null
      ? nothing
      : html`<button type="button" class="rn-contact__map" @click=${() => links.openMap(latitude, longitude)}>
          <span class="rn-contact__map-frame">
            ${icon(screenIcons.mapPin, 'rn-contact__map-pin')}
            <img class="ui-lazy rn-contact__map-picture" data-src=${staticMapAddress(latitude, longitude)} alt=${contact.address} width=${MAP_PICTURE.width} height=${MAP_PICTURE.height} decoding="async" @error=${markFailed} />
          </span>
          ${
            contact.address === ''
              ? nothing
              : html`<span class="rn-contact__address" aria-hidden="true">${icon(screenIcons.mapPin)}<span>${contact.address}</span></span>`
          }
        </button>`;
  const phones =
    contact.phones.length === 0
      ? nothing
      : html`<div class="rn-contact__block rn-contact__phones">
          ${list(
            contact.phones.map((phone) =>
              listRow({
                title: `${phone.number} - ${phone.label}`,
                media: icon(screenIcons.phone),
                onClick: () => openPhoneCaller(links, phone.number),
              }),
            ),
          )}
        </div>`;
  const networks = socialRows(contact.social, links);
  const social =
    networks.length === 0
      ? nothing
      : html`<div class="rn-contact__block rn-contact__social">${list(networks)}</div>`;
  return html`<div class="rn-contact">
    ${map}${phones}${social}
    <div class="rn-contact__block rn-contact__reach">
      ${list([
        listRow({
          title: breakable(contact.email),
          media: icon(screenIcons.mail),
          onClick: () => links.openMailer(actions.mailSubject(), contact.email),
        }),
        listRow({
          title: breakable(contact.web),
          media: icon(screenIcons.link),
          onClick: () => links.openBrowser(contact.web),
        }),
      ])}
    </div>
  </div>`;
}

/** The contact screen, as the about menu opens it. */
export interface ContactScreen {
  /** The about entry's action: loads, builds or just shows, as the kept answer's flags say. */
  builderContactList(): void;
}

/** Makes the contact screen. */
export function createContactScreen(context: AppContext): ContactScreen {
  const actions: ContactActions = {
    links: context.links,
    mailSubject: () => context.catalogue.text('lblSubjectEmail'),
  };
  // Its open and its request are builderContactList and loadContact.
  const contactList = createKeptAnswer<ContactAnswer, Contact>(context, {
    screen: 'contact',
    call: clubCalls.getContact,
    when: { at: 'open', scrollTopFrom: 'about' },
    shape: { by: 'single', item: (answer) => answer.contact },
    entry: (contact) => contactTemplate(contact, actions),
    banner: (answer) => answer.banner,
    emptyKey: 'messageNotContact',
  });
  return { builderContactList: () => contactList.open() };
}
