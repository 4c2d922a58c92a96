import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../support/app.ts';
import type { Rewrite } from '../../support/memoryPorts.ts';
import { countOf, screenOf, startPagesApp, stubPictures, tap, textOf, textsOf } from '../support.ts';
import { loadSubsystemCode, openAbout, tapEntry } from './support.ts';

/** Replaces fields of the contact object of every getContact answer. */
const contactWith =
  (fields: Record<string, unknown>): Rewrite =>
  (answer) => ({ ...answer, contact: { ...(answer.contact as object), ...fields } });

async function openContact(app: TestApp): Promise<void> {
  await openAbout(app);
  await tapEntry(app, 'Contacto');
}

const lines = (app: TestApp, block: string) => textsOf(app, 'contact', `.rn-contact__${block} .ui-row`);

beforeAll(loadSubsystemCode);
beforeEach(stubPictures);
afterEach(() => vi.unstubAllGlobals());

describe('the contact screen', () => {
  it('shows the map, the phones, the four networks, e-mail and web, each handing over on a tap', async () => {
    const app = await startPagesApp();
    await openContact(app);
    expect(app.screen()).toBe('contact');
    const contact = screenOf(app, 'contact');
    const map = contact.querySelector<HTMLImageElement>('.rn-contact__map img');
    const mapAddress = new URL(map?.getAttribute('data-src') ?? map?.getAttribute('src') ?? '');
    expect(`${mapAddress.origin}${mapAddress.pathname}`).toBe(
      'https://maps.googleapis.com/maps/api/staticmap',
    );
    expect(Object.fromEntries(mapAddress.searchParams)).toEqual({
      zoom: '15',
      size: '600x300',
      maptype: 'roadmap',
      markers: 'color:blue|-34.5367,-58.4581',
    });
    expect([map?.alt, map?.getAttribute('width'), map?.getAttribute('height')]).toEqual([
      'Av. Costanera Rafael Obligado 6500, C1428 Ciudad Autónoma de Buenos Aires',
      '600',
      '300',
    ]);
    expect(lines(app, 'phones')).toEqual([
      '+54 11 4701-2000 - Secretaría',
      '+54 11 4701-2010 - Guardería Náutica',
      '+54 9 11 5555-0150 -',
    ]);
    expect(lines(app, 'social')).toEqual([
      'Facebook: /riberanorteclub',
      'Twitter: @riberanorte',
      'Instagram: @riberanorteclub',
      'YouTube: Ribera Norte TV',
    ]);
    expect(lines(app, 'reach')).toEqual(['contacto@riberanorte.example', 'https://riberanorte.example']);
    expect(app.views.at(-1)).toBe('15 - Ribera Norte - Contacto');

    tap(contact.querySelector('.rn-contact__map'));
    for (const row of contact.querySelectorAll('.ui-row')) tap(row);
    expect(app.opened).toEqual([
      'https://maps.google.com/?q=-34.5367,-58.4581',
      'tel:+54114701-2000',
      'tel:+54114701-2010',
      'tel:+549115555-0150',
      'fb://facewebmodal/f?href=https%3A%2F%2Fwww.facebook.com%2Friberanorteclub',
      'https://twitter.com/riberanorte',
      'https://www.instagram.com/riberanorteclub',
      'https://www.youtube.com/@riberanorteclub',
      'mailto:contacto@riberanorte.example?subject=Consulta',
      'https://riberanorte.example',
    ]);
  });

  it('phone lines as clubs write them dial their first number; a line with no digit hands nothing over', async () => {
    const phones = [
      { number: '(011) 4555-1234 int. 22', label: 'Secretaría' },
      { number: '0800-RIBERA', label: 'Socios' },
      { number: '4555-1234 / 4555-1235', label: 'Guardería' },
      { number: 'Consultar en la sede', label: 'Fax' },
    ];
    const app = await startPagesApp({ rewrites: { getContact: contactWith({ phones, social: [] }) } });
    await openContact(app);
    const contact = screenOf(app, 'contact');
    expect(lines(app, 'phones')).toEqual(phones.map((phone) => `${phone.number} - ${phone.label}`));
    for (const row of contact.querySelectorAll('.rn-contact__phones .ui-row')) tap(row);
    expect(app.opened).toEqual(['tel:0114555-1234', 'tel:0800-742372', 'tel:4555-1234']);
  });

  it('no phones and no networks: the map, the e-mail line and the web line only', async () => {
    const app = await startPagesApp({ rewrites: { getContact: contactWith({ phones: '', social: [] }) } });
    await openContact(app);
    const contact = screenOf(app, 'contact');
    expect(contact.querySelector('.rn-contact__phones, .rn-contact__social')).toBeNull();
    expect(contact.querySelector('.rn-contact__map')).not.toBeNull();
    expect(lines(app, 'reach')).toEqual(['contacto@riberanorte.example', 'https://riberanorte.example']);
  });

  it('networks are matched exactly: a capitalised or unknown name gets no line, the others keep their order', async () => {
    const social = [
      { name: 'Facebook', url: 'https://www.facebook.com/a', lbl: 'Mayúscula' },
      { name: 'instagram', url: 'https://www.instagram.com/b', lbl: 'Insta' },
      { name: 'tiktok', url: 'https://www.tiktok.com/c', lbl: 'TikTok' },
      { name: 'constructor', url: 'https://evil.example/', lbl: 'Prototipo' },
      { name: 'twitter', url: 'https://twitter.com/d', lbl: 'Tuit' },
      { name: 'facebook', url: 'https://evil.example/', lbl: 'Otra página' },
    ];
    const app = await startPagesApp({ rewrites: { getContact: contactWith({ social }) } });
    await openContact(app);
    expect(lines(app, 'social')).toEqual(['Insta', 'Tuit', 'Otra página']);
    for (const row of screenOf(app, 'contact').querySelectorAll('.rn-contact__social .ui-row')) tap(row);
    // A Facebook link to a page off Facebook is not handed over.
    expect(app.opened).toEqual(['https://www.instagram.com/b', 'https://twitter.com/d']);
  });

  it('a second visit shows the screen as built, without a request, though the server changed meanwhile', async () => {
    let email = 'primero@club.test';
    const app = await startPagesApp({
      rewrites: { getContact: (answer) => contactWith({ email })(answer, new URLSearchParams()) },
    });
    await openContact(app);
    email = 'segundo@club.test';
    app.pressBack();
    await tapEntry(app, 'Contacto');
    expect(app.screen()).toBe('contact');
    expect(lines(app, 'reach')[0]).toBe('primero@club.test');
    expect(countOf(app, 'getContact')).toBe(1);
  });

  it.each<[string, unknown]>([
    ['the empty text', ''],
    ['an empty array', []],
    ['no contact at all', undefined],
  ])('%s as contact gives the not-loaded alert', async (_case, contact) => {
    const app = await startPagesApp({ rewrites: { getContact: (answer) => ({ ...answer, contact }) } });
    await openContact(app);
    expect(app.screen()).toBe('about');
    expect(textOf(app.root.querySelector('.ui-alert .ui-dialog-text'))).toBe(
      'La información de contacto aún no ha sido cargada. Intente en otro momento',
    );
  });

  it('coordinates that cannot be read leave the map picture out; the other lines stay', async () => {
    const app = await startPagesApp({
      rewrites: { getContact: contactWith({ latitude: 'norte', longitude: null }) },
    });
    await openContact(app);
    expect(screenOf(app, 'contact').querySelector('.rn-contact__map')).toBeNull();
    expect(lines(app, 'phones')).toHaveLength(3);
  });
});
