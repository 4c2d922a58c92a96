/*
 * Checks the property parser, the catalogue built on top of it and the switch of language, first
 * on short inline texts and then on the two bundled language files, which Vite delivers as raw
 * text. The inline cases fix the parsing rules and which layer wins when a key is defined twice.
 * The bundled cases compare the parsed Spanish file with key lists kept here, so adding, removing
 * or moving a key in that file means changing the lists too. The last cases go through
 * changeLanguage, whose catalogue joins the language texts with those of the base file.
 */
import { describe, expect, it } from 'vitest';
import base from '../../src/language/Messages.properties?raw';
import es from '../../src/language/Messages_es.properties?raw';
import { createCatalogue } from '../../src/services/catalogue.ts';
import { changeLanguage } from '../../src/services/language.ts';
import { compactProperties, parseProperties } from '../../src/services/properties.ts';

/**
 * The order of the entries matters as much as their presence, because the lists are joined and
 * compared as one array with the keys of the Spanish file. A new key goes at the position it has
 * in that file, not at the end of a list for convenience.
 */
const SHOWN_KEYS = [
  'idClub',
  'numberVersionWS',
  'compilationNameClub',
  'lblNameClub',
  'lblClubSlogan',
  'lblMnuTitle',
  'lblMnuHome',
  'lblMnuNews',
  'lblMnuSports',
  'lblMnuActivities',
  'lblMnuEvents',
  'lblMnuAbout',
  'lblMnuSettings',
  'lblWellcome',
  'lblOfficial',
  'lblChooseFavs1',
  'lblChooseFavs2',
  'lblChooseFavs3',
  'lblChooseFavs4',
  'lblDisciplines',
  'lblFav',
  'lblNot',
  'lblYesConfirm',
  'lblNoConfirm',
  'messageChooseNotifications1',
  'messageChooseNotifications2',
  'messageChooseNotifications3',
  'lblCheckListOK',
  'lblChoose',
  'lblChooseMore',
  'lblSettingsFavAndNot',
  'lblFavouriteNotExists',
  'messageFavouriteNotExist',
  'messageFuntionUndeveloped',
  'messageConexionError',
  'messageErrorNewNotFound',
  'messageErrorSportNotFound',
  'messageErrorEventNotFound',
  'messageErrorTournamentNotFound',
  'messageErrorCategorySportNotFound',
  'messageErrorActivityNotFound',
  'messageErrorMatchNotFound',
  'messageErrorGeneric',
  'messageNotTitles',
  'messageNotMilestones',
  'messageNotManagers',
  'messageNotInstallations',
  'messageNotContact',
  'messageLoading',
  'messageNotificationLiveMatchConfirm',
  'lblButtonCancel',
  'lblButtonOk',
  'lblSubjectEmail',
  'messageCanNotRefresh',
  'messageReadMoreShare',
  'messageDayShare',
  'messageHourShare',
  'messagePlaceShare',
  'lblHeaderEvents',
  'divNotEvents',
  'lblHeaderEventDetails',
  'lblHeaderAbout',
  'lblHeaderInstallations',
  'lblHeaderInstallationDetails',
  'lblHeaderAchievements',
  'lblHeaderAchievementDetails',
  'lblHeaderMilestones',
  'lblHeaderMilestoneDetails',
  'lblHeaderManagers',
  'lblHeaderContact',
  'lblHeaderClose',
  'lblHeaderOfPhotoBrowser',
  'lblHeaderNotifications',
  'divNotNotifications',
  'lblHeaderHome',
  'divLastestNewsHome',
  'divNotLastestNews',
  'divNoConnectionHeader',
  'divNoConnectionText',
  'messageShowNotification',
  'lblHeaderNews',
  'divErrorConnectionHeader',
  'divErrorConnectionText',
  'headerListEndNews',
  'contentListEndNews',
  'lblPublicDateNew',
  'lblPublicDateHour',
  'lblPublisherBy',
  'lblHeaderNewDetails',
  'lblShareWhatsapp',
  'lblShareFacebook',
  'lblShareTwitter',
  'lblHeaderSports',
  'divNotSports',
  'lblHeaderSportDetails',
  'lblLastMatchTournaments',
  'lblLiveMatchTournaments',
  'messageLastEvent',
  'lblTablePositions',
  'lblFixtures',
  'lblTableShooters',
  'lblDetailsMatchDetails',
  'lblDevelopmentMatchDetails',
  'lblLiveMatchEvents',
  'lblScoreboardMatchDetails',
  'lblFreeTeam',
  'messageNotDates',
  'lblSeeMoreDatesList',
  'lblInterzonal',
  'lblHeaderActivities',
  'lblTabInformation',
  'lblTabNews',
  'lblTabTournaments',
  'lblSchedule',
  'lblPrice',
  'lblDescription',
  'divNotActivities',
  'divNewsActivityDetailsErrorText',
  'divCoordinatorsSport',
  'lblPhotoGallery',
  'lblVideoGallery',
  'lblHeaderSettings',
  'lblSaveFavouritesSettings',
  'lblSelectFourFavourites',
  'lblEmptySportsActivities',
  'messageSettingsFavouritesSuccessfullySaved',
  'messageSettingsNotificationsSuccessfullySaved',
  'messageSettingsNeedFour',
  'messageOneSettingsNeedFour',
  'messageConfirmChangesNotifications',
  'lblMessage1Update',
  'lblUpdate',
  'lblMessage1Unsupported',
  'favStandarName',
];

/** Keys of the app's own, after the club's: the texts of controls the catalogue does not name. */
const APP_KEYS = [
  'lblAddToCalendar',
  'lblShare',
  'lblAdvertising',
  'lblAdvertisingSpace',
  'lblSelectCategorySportDetails',
  'lblRefreshMatchDetails',
  'lblCurrentRoundFixtures',
  'lblMinuteLiveScore',
  'lblLiveLiveScore',
  'lblNotificationUnread',
  'lblPagerPrevious',
  'lblPagerNext',
  'lblPagerPage',
  'lblOfflineCopy',
  'lblPullToRefresh',
  'lblLoadMoreList',
  'messageLinkRefused',
];

/**
 * In the joined comparison these keys stand between SHOWN_KEYS and APP_KEYS, although the constant
 * is declared last. A key moved from here to SHOWN_KEYS has to move in the Spanish file as well,
 * or the order no longer matches.
 */
const UNSHOWN_KEYS = [
  'lblMnuUser',
  'lblFavourite',
  'messageConnectionErrorInitSettings',
  'messageExitConfirmation',
  'lblButtonsExitConfirm',
  'divErrorConnectionToast',
  'lblFavoritesHome',
  'lblHeaderBack',
  'divTournamentsSport',
  'divCoordinatorsActivity',
  'spnScheduleSportDetails',
  'lblSelectYoursNotifications',
  'messageTwoSettingsNeedFour',
  'lblHeaderSettingsFavourites',
  'lblHeaderSettingsNotifications',
  'spnDisabledPopup',
  'spnMessagePopupSettingsFavourites',
  'lblCloseButton',
  'lblSendButtonLogin',
  'lblWellcomeLogin',
  'lblInfoLogin',
  'lblTitleSmsCode',
  'lblSmsCode',
  'lblReSendSmsCodeButton',
  'lblSendSmsCodeButton',
  'lblInfoSmsCode',
  'lblTitleSetProfile',
  'lblInfoSetProfile',
  'lblSendButtonProfile',
  'lblHeaderUser',
  'lblTitleUser',
  'lblNameUser',
  'lblLogoutButton',
];

describe('parseProperties', () => {
  // A row holds the title, the source text and the expected pairs. The rows put separators,
  // comment signs and line ends where a simple split would go wrong: 'lblA = a = b' has to yield
  // the text 'a = b', not 'a'.
  it.each([
    ['trims key and text', '  lblA =  Hola mundo  ', [['lblA', 'Hola mundo']]],
    ['splits at the first equals sign only', 'lblA = a = b', [['lblA', 'a = b']]],
    ['keeps an empty text', 'lblA =', [['lblA', '']]],
    [
      'skips comments, blank lines and lines without equals',
      '# c = 1\n! d = 2\n\nno equals here\nlblA=x',
      [['lblA', 'x']],
    ],
    [
      'reads CRLF and a byte-order mark',
      '\uFEFFlblA=1\r\nlblB=2\r\n',
      [
        ['lblA', '1'],
        ['lblB', '2'],
      ],
    ],
    [
      'keeps UTF-8 text and the line-break mark',
      'lblA = <br/>¿Desea visualizarla?',
      [['lblA', '<br/>¿Desea visualizarla?']],
    ],
    ['lets a later line win', 'lblA=1\nlblA=2', [['lblA', '2']]],
  ])('%s, and so does its compact form', (_, text, entries) => {
    // Spreading the parsed result gives key and text pairs in their order, so the comparison
    // covers order and number as well. 'lblA=1\nlblA=2' must give the single pair of lblA and 2.
    expect([...parseProperties(text)]).toEqual(entries);
    // Parsing the compact form again must lead to the same pairs, so compacting may drop comments
    // and spacing but must leave the texts alone, including an empty one.
    expect([...parseProperties(compactProperties(text))]).toEqual(entries);
  });

  it('the compact form of the catalogue holds its entries alone, one line each', () => {
    const compact = compactProperties(es);
    expect(parseProperties(compact)).toEqual(parseProperties(es));
    // Equal entries alone would still allow leftover comments or blank lines, so the lines are
    // counted too. A trailing line break would also fail here: two entries ending in a break split
    // into three pieces.
    expect(compact.split('\n')).toHaveLength(parseProperties(es).size);
  });
});

describe('createCatalogue', () => {
  // The keys overlap on purpose so that a single step of precedence decides the result: lblA is in
  // base and language, lblB in base alone, lblC in language and in the overrides. The override
  // beats the language, and the language beats the base.
  const catalogue = createCatalogue(
    { base: 'lblA = base\nlblB = only base', language: 'lblA = idioma\nlblC = solo idioma' },
    { lblC: 'override' },
  );

  it.each([
    ['lblA', 'idioma'],
    ['lblB', 'only base'],
    ['lblC', 'override'],
    ['lblMissing', 'lblMissing'],
  ])('text(%s) is %s', (key, text) => {
    // A missing key comes back as its own name instead of failing, so a gap in the texts shows up
    // on screen as the key.
    expect(catalogue.text(key)).toBe(text);
  });

  it('tells present keys from missing ones', () => {
    // Since text() answers a missing key with the key itself, its result cannot prove that an
    // entry exists; has() gives that answer, and a key found in the base layer alone counts as
    // present.
    expect([catalogue.has('lblB'), catalogue.has('lblMissing')]).toEqual([true, false]);
  });
});

describe('the bundled catalogue files', () => {
  it('hold every key of the language file in its order', () => {
    // Comparing arrays makes the test fail for an extra key, a lacking key and a changed order
    // alike.
    expect([...parseProperties(es).keys()]).toEqual([...SHOWN_KEYS, ...UNSHOWN_KEYS, ...APP_KEYS]);
  });

  it('hold the three keys of the base file', () => {
    expect([...parseProperties(base).keys()]).toEqual(['lblAboutClub', 'lblContentHome', 'lblContentNews']);
  });

  it('give no key an empty text', () => {
    // The parser accepts an empty text, so a key left without one would pass unnoticed elsewhere.
    // Collecting the key names instead of counting them lets a failure say which entries are
    // empty.
    const empty = [...parseProperties(es)].filter(([, text]) => text === '').map(([key]) => key);
    expect(empty).toEqual([]);
  });

  it('load Spanish with the club configuration as texts', () => {
    const catalogue = changeLanguage('es');
    // Values that look like numbers, such as the club id, come out as strings, because the
    // catalogue deals in texts.
    expect(
      ['idClub', 'numberVersionWS', 'lblNameClub', 'favStandarName'].map((k) => catalogue.text(k)),
    ).toEqual(['15', '3', 'Ribera Norte', 'Favorito']);
    expect(catalogue.text('messageNotificationLiveMatchConfirm')).toBe('<br/>¿Desea visualizarla?');
    // lblContentNews belongs to the base file and is in none of the key lists above, so finding it
    // shows that the base is still layered under Spanish.
    expect(catalogue.has('lblContentNews')).toBe(true);
  });

  it('fall back to Spanish for a language without a file', () => {
    // The expected word is Spanish, so an unknown language code must lead to the Spanish texts and
    // not to the bare base file or the key name.
    expect(changeLanguage('xx').text('lblHeaderHome')).toBe('Inicio');
  });
});
