/*
 * Starts the whole app with a club other than the default and checks that the club's id and texts
 * reach the server query, the stored keys, the document title and the catalogue. The tests tell
 * clubs apart by the number at the end of each stored key.
 */
import { describe, expect, it } from 'vitest';
import { changeLanguage } from '../../src/services/language.ts';
import { type ClubSettings, readBuildSettings } from '../../src/services/settings.ts';
import { startTestApp } from '../support/app.ts';

const OTHER_CLUB: ClubSettings = {
  id: '27',
  name: 'Costa Sur',
  slogan: 'Del puerto a la cancha',
  storeId: 'ar.com.costasur.app',
  serverUrl: '',
};

describe('the app built for another club', () => {
  it('speaks with its id, stores every key under it and shows its name', async () => {
    const app = await startTestApp({ club: OTHER_CLUB, stored: { PAGEINITCONFIG27: 'true' } });
    expect(app.screen()).toBe('home');
    expect(app.lastQuery('getHome')?.get('idClub')).toBe('27');
    const keys = [...app.store.keys()];
    expect(keys).toEqual(expect.arrayContaining(['FAVS27', 'COUNTERACCESSSETTINGS27', 'INSTALLATIONDATE27']));
    // A key without the suffix would show up here by name.
    expect(keys.filter((key) => !key.endsWith('27'))).toEqual([]);
    expect(document.title).toBe('Costa Sur');
    expect(app.context.catalogue.text('compilationNameClub')).toBe('ar.com.costasur.app');
  });

  it("starts at the first-run screen when only another club's first run is stored", async () => {
    // The flag ends in 15 while this club reads PAGEINITCONFIG27, so for club 27 the first run
    // still counts as not done.
    const app = await startTestApp({ club: OTHER_CLUB, stored: { PAGEINITCONFIG15: 'true' } });
    expect(app.screen()).toBe('initsettings');
  });

  it("keeps the catalogue's texts that are not the club's", () => {
    const catalogue = changeLanguage('es', readBuildSettings({}, OTHER_CLUB).catalogueOverrides);
    expect(catalogue.text('lblNameClub')).toBe('Costa Sur');
    expect(catalogue.text('lblHeaderHome')).toBe('Inicio');
  });
});
