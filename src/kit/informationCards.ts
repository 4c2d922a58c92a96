/**
 * The cards of the information tabs of sport and activity details: coordinators, general information,
 * schedule and price. Formatted server texts go through the one sanitising helper.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { formatted } from '../services/formatted.ts';
import type { FormattedText } from '../services/formattedText.ts';
import type { Links } from '../services/links.ts';
import { openPhoneCaller } from '../services/phoneNumbers.ts';
import { getDefaultImageProfile } from '../services/screenPictures.ts';
import { breakable } from '../ui/breaks.ts';
import { icon, lazyImage } from '../ui/components.ts';
import type { AppIcon } from '../ui/icons.ts';
import { screenIcons } from '../ui/screenIcons.ts';
import type { Coordinator } from '../webservice/answers/coordinator.ts';
import '../styles/screens/sportsDetails.css';

/** What the cards need of the app. */
export interface InformationCardsDeps {
  formattedText: FormattedText;
  links: Pick<Links, 'openDialler' | 'openMailer'>;
  text: (key: string) => string;
}

/** The portrait's box, reserved before it loads. */
const PORTRAIT = Object.freeze({ width: 64, height: 64 });

/** The card builders of the information tabs. */
export interface InformationCards {
  /** The coordinators card, or nothing for none (builderCoordinatorsSport, builderCoordinatorsActivity). */
  coordinators(coordinators: readonly Coordinator[]): TemplateResult | typeof nothing;
  /** The general information card (builderGeneralInformationSport): rows only for the values present. */
  generalInformation(schedule: string, location: string, mailContact: string): TemplateResult;
  /** The schedule card, or nothing for an empty schedule (builderScheduleActivityDetails). */
  schedule(schedule: string): TemplateResult | typeof nothing;
  /** The price card, or nothing for an empty price (builderPriceDetails). */
  price(price: string): TemplateResult | typeof nothing;
}

/** Makes the card builders over the app's formatted-text helper, outside hand-offs and catalogue. */
export function createInformationCards({
  formattedText,
  links,
  text,
}: InformationCardsDeps): InformationCards {
  const mail = (address: string) => () => links.openMailer(text('lblSubjectEmail'), address);

  const card = (heading: string, body: unknown, className = ''): TemplateResult =>
    html`<article class="ui-card rn-info-card ${className}">
      <h2 class="rn-info-card__heading">${heading}</h2>
      <div class="rn-info-card__body">${body}</div>
    </article>`;

  const row = (name: AppIcon, content: TemplateResult, onClick?: () => void): TemplateResult =>
    onClick
      ? html`<button type="button" class="rn-info-row is-link" @click=${onClick}>${icon(name, 'rn-info-row__icon')}${content}</button>`
      : html`<div class="rn-info-row">${icon(name, 'rn-info-row__icon')}${content}</div>`;

  /** A line of a coordinator that a tap hands outside; an empty one is shown without action. */
  const contactLine = (value: string, kind: 'phone' | 'mail', onClick: () => void): TemplateResult =>
    value === ''
      ? html`<span class="rn-coordinator__line is-empty"></span>`
      : html`<button type="button" class="rn-coordinator__line is-link" @click=${onClick}>
          ${icon(screenIcons[kind], 'rn-coordinator__icon')}<span>${breakable(value)}</span>
        </button>`;

  const coordinator = (person: Coordinator): TemplateResult => {
    const portrait = person.imgProfile === '' ? getDefaultImageProfile() : person.imgProfile;
    return html`<li class="rn-coordinator">
      <span class="rn-coordinator__portrait">${lazyImage(portrait, person.altImg, PORTRAIT)}</span>
      <span class="rn-coordinator__body">
        <span class="rn-coordinator__role">${person.role}</span>
        <span class="rn-coordinator__name">${person.name}</span>
        ${contactLine(person.phone, 'phone', () => openPhoneCaller(links, person.phone))}
        ${contactLine(person.email, 'mail', mail(person.email))}
      </span>
    </li>`;
  };

  return {
    coordinators: (coordinators) =>
      coordinators.length === 0
        ? nothing
        : card(
            text('divCoordinatorsSport'),
            html`<ul class="rn-coordinators">${coordinators.map(coordinator)}</ul>`,
            'is-coordinators',
          ),
    generalInformation: (schedule, location, mailContact) =>
      card(
        text('lblSchedule'),
        html`${schedule === '' ? nothing : row('calendar-days', html`<span class="rn-info-row__text" ${formatted(schedule, formattedText)}></span>`)}
        ${location === '' ? nothing : row(screenIcons.mapPin, html`<span class="rn-info-row__text" ${formatted(location, formattedText)}></span>`)}
        ${
          mailContact === ''
            ? nothing
            : row(
                screenIcons.mail,
                html`<span class="rn-info-row__text">${breakable(mailContact)}</span>`,
                mail(mailContact),
              )
        }`,
        'is-general',
      ),
    schedule: (schedule) =>
      schedule === ''
        ? nothing
        : card(
            text('lblSchedule'),
            row(
              'calendar-days',
              html`<span class="rn-info-row__text is-muted" ${formatted(schedule, formattedText)}></span>`,
            ),
            'is-schedule',
          ),
    price: (price) =>
      price === ''
        ? nothing
        : card(
            text('lblPrice'),
            row(
              screenIcons.banknote,
              html`<span class="rn-info-row__text" ${formatted(price, formattedText)}></span>`,
            ),
            'is-price',
          ),
  };
}
