/*
 * Feeds readBuildSettings plain objects in place of the build's variables and checks the settings
 * it derives. The last test also passes the resulting overrides to createCatalogue with the real
 * message files, to see them take effect in the texts.
 */
import { describe, expect, it } from 'vitest';
import base from '../../src/language/Messages.properties?raw';
import es from '../../src/language/Messages_es.properties?raw';
import { createCatalogue, parseProperties } from '../../src/shell/catalogue.ts';
import { readBuildSettings } from '../../src/shell/settings.ts';

describe('readBuildSettings', () => {
  it('falls back to safe defaults', () => {
    // The number 42 is not text, so trackerId falls back to '' and does not become '42'.
    const settings = readBuildSettings({ VITE_TRACKER_ID: 42, DEV: true });
    expect(settings).toMatchObject({ clubServerUrl: '', trackerId: '', timeOut: 12000, splashDelay: 2500 });
    expect(settings.adUnits.windowsPhone).toEqual({ banner: '', interstitial: '' });
    expect(settings.catalogueOverrides).toEqual({});
    expect(settings.firebase).toBeNull();
  });

  it('takes a Firebase web configuration only when all four of its ids are set', () => {
    const ids = {
      VITE_FIREBASE_API_KEY: 'key',
      VITE_FIREBASE_PROJECT_ID: 'ribera',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '123',
      VITE_FIREBASE_APP_ID: '1:123:web:abc',
    };
    expect(readBuildSettings({ ...ids, VITE_FIREBASE_VAPID_KEY: 'vapid' }).firebase).toEqual({
      apiKey: 'key',
      projectId: 'ribera',
      messagingSenderId: '123',
      appId: '1:123:web:abc',
      vapidKey: 'vapid',
    });
    // A blank id counts as unset, and one unset id drops the whole configuration.
    expect(readBuildSettings({ ...ids, VITE_FIREBASE_APP_ID: ' ' }).firebase).toBeNull();
  });

  it('reads the settings that are set, and they override the catalogue', () => {
    const settings = readBuildSettings({
      VITE_CLUB_SERVER_URL: 'https://club.example/ ',
      VITE_ADMOB_IOS_INTERSTITIAL: 'ca-app-pub-1/2',
      VITE_COMPILATION_NAME_CLUB: 'ar.com.other.app',
      VITE_CLUB_SLOGAN: '  ',
    });
    // Both the trailing space and the slash before it are gone.
    expect(settings.clubServerUrl).toBe('https://club.example');
    expect(settings.adUnits.ios.interstitial).toBe('ca-app-pub-1/2');
    const catalogue = createCatalogue({ base, language: es }, settings.catalogueOverrides);
    expect(catalogue.text('compilationNameClub')).toBe('ar.com.other.app');
    // The blank slogan must not override the catalogue. The expected text is read from the Spanish
    // file, so rewording it there does not break this test.
    expect(catalogue.text('lblClubSlogan')).toBe(parseProperties(es).get('lblClubSlogan'));
  });
});
