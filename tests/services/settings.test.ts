/*
 * Feeds readBuildSettings made-up environment values and a made-up club, then checks the defaults,
 * the all-or-nothing Firebase configuration and the club texts. The last test passes the resulting
 * overrides on to a catalogue built from the real message files, so it covers the path from club
 * configuration to displayed text.
 */
import { describe, expect, it } from 'vitest';
import base from '../../src/language/Messages.properties?raw';
import es from '../../src/language/Messages_es.properties?raw';
import { createCatalogue } from '../../src/services/catalogue.ts';
import { parseProperties } from '../../src/services/properties.ts';
import { type ClubSettings, readBuildSettings } from '../../src/services/settings.ts';

const club: ClubSettings = {
  id: '27',
  name: 'Costa Sur',
  slogan: 'Del puerto a la cancha',
  storeId: 'ar.com.other.app',
  serverUrl: 'https://club.example',
};

describe('readBuildSettings', () => {
  it('falls back to safe defaults', () => {
    // The tracker id is a number on purpose: a value that is not a string counts as unset and
    // gives ''.
    const settings = readBuildSettings({ VITE_TRACKER_ID: 42, DEV: true }, club);
    expect(settings).toMatchObject({ trackerId: '', timeOut: 12000, splashDelay: 2500 });
    expect(settings.adUnits.windowsPhone).toEqual({ banner: '', interstitial: '' });
    expect(settings.firebase).toBeNull();
  });

  it('takes a Firebase web configuration only when all four of its ids are set', () => {
    const ids = {
      VITE_FIREBASE_API_KEY: 'key',
      VITE_FIREBASE_PROJECT_ID: 'ribera',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '123',
      VITE_FIREBASE_APP_ID: '1:123:web:abc',
    };
    // The VAPID key is carried along but is not one of the four required ids.
    expect(readBuildSettings({ ...ids, VITE_FIREBASE_VAPID_KEY: 'vapid' }, club).firebase).toEqual({
      apiKey: 'key',
      projectId: 'ribera',
      messagingSenderId: '123',
      appId: '1:123:web:abc',
      vapidKey: 'vapid',
    });
    // One id holding just a blank counts as missing, and the whole configuration becomes null
    // instead of a partial object.
    expect(readBuildSettings({ ...ids, VITE_FIREBASE_APP_ID: ' ' }, club).firebase).toBeNull();
  });

  it("reads the settings that are set, and the club's configuration replaces the catalogue's club texts", () => {
    const settings = readBuildSettings({ VITE_ADMOB_IOS_INTERSTITIAL: 'ca-app-pub-1/2' }, club);
    expect(settings.clubServerUrl).toBe('https://club.example');
    expect(settings.adUnits.ios.interstitial).toBe('ca-app-pub-1/2');
    const catalogue = createCatalogue({ base, language: es }, settings.catalogueOverrides);
    // These keys take their values from id, name, slogan and storeId, in that order.
    expect(
      ['idClub', 'lblNameClub', 'lblClubSlogan', 'compilationNameClub'].map((key) => catalogue.text(key)),
    ).toEqual(['27', 'Costa Sur', 'Del puerto a la cancha', 'ar.com.other.app']);
    // A key the club does not override keeps the value from the Spanish file.
    expect(catalogue.text('numberVersionWS')).toBe(parseProperties(es).get('numberVersionWS'));
  });
});
