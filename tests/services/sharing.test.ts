/*
 * Calls the sharing functions with recording ports and compares what would leave the app. WhatsApp
 * and Facebook go through the share port as content objects, while Twitter goes through handOff as
 * a web address with the text in its query. The labels come from a small catalogue made here, so
 * the expected texts don't depend on the app's own message files.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShareContent, SharePort } from '../../src/platform/ports.ts';
import { createCatalogue } from '../../src/services/catalogue.ts';
import { createSharing } from '../../src/services/sharing.ts';

/**
 * The first label ends in a blank, but the expected messages end at the colon, so that blank must
 * not reach the shared text.
 */
const TEXTS =
  'messageReadMoreShare = Leer más: \nmessageDayShare = Día:\nmessageHourShare = Hora:\nmessagePlaceShare = Lugar:';

function setup() {
  const whatsapp: ShareContent[] = [];
  const facebook: ShareContent[] = [];
  const opened: string[] = [];
  const share: SharePort = {
    whatsapp: async (content) => void whatsapp.push(content),
    facebook: async (content) => void facebook.push(content),
  };
  const handOff = (url: string) => {
    opened.push(url);
    return true;
  };
  const sharing = createSharing({
    ports: { share },
    handOff,
    catalogue: createCatalogue({ base: '', language: TEXTS }),
  });
  // Reading the parameter through URL undoes the percent-encoding, which gives the text as the
  // share page would receive it.
  const tweeted = () => opened.map((url) => new URL(url).searchParams.get('text'));
  return { sharing, whatsapp, facebook, opened, tweeted };
}

const LINK = 'https://club.ar/noticia/9';
const PICTURE = 'https://club.ar/img/9.jpg';

describe('sharing a news item', () => {
  it('to WhatsApp: title - summary, then "Leer más:", with picture and link', () => {
    const { sharing, whatsapp } = setup();
    sharing.shareNewWhatsapp('Final', 'Ganamos', PICTURE, LINK);
    expect(whatsapp).toEqual([{ text: 'Final - Ganamos\nLeer más:', image: PICTURE, url: LINK }]);
  });

  it('to Facebook: the same link and nothing else', () => {
    const { sharing, facebook } = setup();
    sharing.shareNewFacebook('Final', PICTURE, LINK);
    // The title and the picture are passed in but must not appear in the content.
    expect(facebook).toEqual([{ url: LINK }]);
  });

  it.each([
    ['Final', 'Final - https://club.ar/noticia/9'],
    ['River & Boca #superclásico 100%', 'River & Boca #superclásico 100% - https://club.ar/noticia/9'],
  ])('to Twitter: %s reaches the share page whole', (title, text) => {
    const { sharing, opened, tweeted } = setup();
    sharing.shareNewTwitter(title, LINK);
    expect(opened[0]?.startsWith('https://twitter.com/intent/tweet?text=')).toBe(true);
    // A raw & would end the text parameter and a raw # would start the fragment, so "River & Boca
    // #superclásico" would arrive as "River ". Encoded, neither character appears in the address.
    expect(opened[0]).not.toMatch(/[&#]/);
    expect(tweeted()).toEqual([text]);
  });
});

describe('sharing an event', () => {
  it('to WhatsApp: five lines, with picture and link', () => {
    const { sharing, whatsapp } = setup();
    sharing.shareEventWhatsapp('Cena anual', '12/11/2016', '21:00', 'Sede social', PICTURE, LINK);
    // Each label is joined to its value by one blank, and the closing label stands alone because
    // the link travels in its own field.
    expect(whatsapp).toEqual([
      {
        text: 'Cena anual\nDía: 12/11/2016\nHora: 21:00\nLugar: Sede social\nLeer más:',
        image: PICTURE,
        url: LINK,
      },
    ]);
  });

  it('to Facebook: only the link', () => {
    const { sharing, facebook } = setup();
    sharing.shareEventFacebook('Cena anual', PICTURE, LINK);
    expect(facebook).toEqual([{ url: LINK }]);
  });

  it('to Twitter: one line, parts separated by " - "', () => {
    const { sharing, tweeted } = setup();
    sharing.shareEventTwitter('Cena #1', '12/11/2016', '21:00', 'Sede & quincho', LINK);
    // The same parts as for WhatsApp, but on one line and with the link inside the text, since the
    // address carries no separate field for it.
    expect(tweeted()).toEqual([`Cena #1 - Día: 12/11/2016 - Hora: 21:00 - Lugar: Sede & quincho - ${LINK}`]);
  });
});

describe('sharing with odd values', () => {
  it('leaves out an empty picture and keeps an empty summary empty', () => {
    const { sharing, whatsapp } = setup();
    sharing.shareNewWhatsapp('Final', '', '', LINK);
    // The separator after the title stays even with no summary. The empty picture yields no image
    // value at all, not an empty string.
    expect(whatsapp).toEqual([{ text: 'Final - \nLeer más:', url: LINK }]);
  });

  it('reports nothing when the sharing app is missing', async () => {
    const share: SharePort = {
      whatsapp: vi.fn(() => Promise.reject(new Error('absent'))),
      facebook: vi.fn(),
    };
    const sharing = createSharing({
      ports: { share },
      handOff: () => false,
      catalogue: createCatalogue({ base: '', language: TEXTS }),
    });
    // The calls return before the rejection is handled, so this catches just what is thrown at
    // once.
    expect(() => {
      sharing.shareNewWhatsapp('a', 'b', '', LINK);
      sharing.shareEventFacebook('a', '', LINK);
    }).not.toThrow();
    // Lets pending promise callbacks run inside the test. A rejection nobody handled would be
    // reported by Vitest as an error of the run.
    await Promise.resolve();
  });
});
