/**
 * The `settings` screen: the favourites (stars) and notification preferences (speakers) in one list,
 * the save button, and the question before leaving with changes unsaved.
 */
import { nothing, render } from 'lit-html';
import type { AppContext, ScreenModule } from '../context.ts';
import { getNowDate } from '../services/dates.ts';
import { button } from '../ui/components.ts';
import { screenIcons } from '../ui/screenIcons.ts';
import type { NotificationsPreferences } from '../webservice/answers/settings.ts';
import { favouritesCalls } from './calls.ts';
import {
  buildFavourites,
  choicesOf,
  MAX_FAVOURITES,
  preferencesOn,
  preferencesRequest,
  settingsActivityLabel,
} from './model.ts';
import { createSelectionList } from './selectionList.ts';
import '../styles/favourites.css';

/**
 * Fetches the notification preferences each time the screen is shown, builds the list from the
 * answer and then ticks the persisted favourites on top, so the list itself holds the edits until
 * a save. A save reads the list back: changed favourites go to `persisted`, and the notifications
 * go to the server in one request. Two flags steer the way out: `saveShown` stands for unsaved
 * changes and decides whether leaving asks first, and `goBack` decides whether a successful save
 * also returns to home.
 */
type Deps = Pick<
  AppContext,
  'ui' | 'kit' | 'catalogue' | 'persisted' | 'shared' | 'ops' | 'navigation' | 'ports'
>;

/**
 * Ceiling of the visit counter: the first visit stores 0, the next three raise it to 1, 2 and 3,
 * and later visits leave it at 3.
 */
const MAX_VISITS = 3;

/** The line under the list that opens the ads' privacy options, where the user's region requires one. */
export const ADS_PRIVACY_OPTIONS_TEXT = 'Opciones de privacidad de los anuncios';

/** Creates the settings screen and registers its events and leave rules. */
export function createSettingsScreen(context: Deps): ScreenModule {
  const { ui, kit, catalogue, persisted, shared, ops, navigation } = context;
  const t = (key: string) => catalogue.text(key);
  const screen = ui.nav.screen('settings');
  // Set just before each save starts, because the answer arrives later and reads it then.
  let goBack = false;
  let saveShown = false;
  let initSettingsFavouritesList: NotificationsPreferences | null = null;

  const list = createSelectionList({
    container: screen.content,
    kit,
    title: t('lblSettingsFavAndNot'),
    text: t,
    columns: {
      sportsHeading: t('lblHeaderSportDetails'),
      activitiesHeading: t('lblHeaderActivities'),
      fav: t('lblFav'),
      not: t('lblNot'),
      eventsLabel: t('lblHeaderEvents'),
    },
    onFavouriteChange(choice, ticked, count) {
      shared.areFavouritesChanged = true;
      // After a star change the button depends on the count alone: going from four ticks to three
      // hides it, and ticking a fourth brings it back.
      setSaveShown(count === MAX_FAVOURITES);
      // A new favourite turns its speaker on too; removing a star leaves the speaker as it was.
      // `setNotification` reports no change, so this does not run `onNotificationChange`.
      if (ticked) list.setNotification(choice, true);
    },
    onNotificationChange: () => setSaveShown(true),
  });

  function setSaveShown(shown: boolean): void {
    // Recorded before the navbar check, so the question on leaving works even when there is no
    // navbar to draw the button in.
    saveShown = shown;
    const navbar = screen.navbar;
    if (!navbar) return;
    render(
      shown
        ? button(
            t('lblSaveFavouritesSettings'),
            () => {
              goBack = false;
              void saveNotificationsSettings();
            },
            { variant: 'primary', icon: screenIcons.check },
          )
        : nothing,
      navbar.right,
    );
  }

  // A missing id becomes an empty text, so `hasClientId` treats null and empty alike.
  const clientId = () => persisted.clientId() ?? '';
  const hasClientId = () => clientId() !== '';

  // With builderSportsListNotificationsSettings and builderActivitiesListNotificationsSettings in list.build.
  function builderSettingsPage(preferences: NotificationsPreferences): void {
    // Sets give `isOn` a direct lookup per row. A category is looked up by `idCategory`, because
    // the `id` of a category choice is its sport's id, shared by all categories of that sport.
    const on = preferencesOn(preferences);
    const sportsOn = new Set(on.sports);
    const activitiesOn = new Set(on.activities);
    list.build(choicesOf(preferences.sports, preferences.activitiesList, settingsActivityLabel), {
      isOn: (choice) =>
        choice.kind === 'category' ? sportsOn.has(choice.idCategory) : activitiesOn.has(choice.id),
      events: preferences.events,
    });
    // Must come after `list.build`, which replaces all children of the same container and would
    // remove the line.
    if (context.ports.ads.privacyOptionsRequired()) {
      const line = screen.content.ownerDocument.createElement('p');
      line.className = 'settings-privacy-options';
      render(
        button(
          ADS_PRIVACY_OPTIONS_TEXT,
          () =>
            void context.ports.ads
              .showPrivacyOptions()
              .catch((error: unknown) => context.ports.log('[ads] privacy options', error)),
          { variant: 'ghost' },
        ),
        line,
      );
      screen.content.append(line);
    }
  }

  // Runs after the build, which resets every tick. With `checkNotifications` the speakers of the
  // ticked rows go on as well, whatever the server reported for them; with no stored favourites
  // nothing changes.
  function checkedElementsSettingsList(checkNotifications: boolean): void {
    const stored = persisted.favourites();
    if (stored) list.tickFavourites(stored, checkNotifications);
  }

  function builderSettingsNotificationsError(checkFavourites: boolean): void {
    // The retry keeps the same flag, so a first-run load that failed still turns on the
    // favourites' speakers when it succeeds.
    list.showError(() => loadSettingNotificationsList(checkFavourites));
    setSaveShown(false);
  }

  function loadSettingNotificationsList(checkFavourites: boolean): void {
    screen.content.replaceChildren();
    if (!hasClientId()) void ops.registerNewClient();
    const failed = () => {
      builderSettingsNotificationsError(checkFavourites);
      kit.showMessageToast(t('messageConexionError'));
    };
    void kit.load({
      call: favouritesCalls.getNotificationsPreferences,
      params: [['clientId', clientId()]],
      onAnswer(preferences) {
        initSettingsFavouritesList = preferences;
        builderSettingsPage(initSettingsFavouritesList);
        checkedElementsSettingsList(checkFavourites);
      },
      errorCode: failed,
      failure: failed,
    });
  }

  function saveFavouritesSettings(): void {
    // Rewrites the stored favourites only after a star change; a save that touched just speakers
    // leaves them alone.
    if (shared.areFavouritesChanged) persisted.setFavourites(buildFavourites(list.ticked()));
  }

  async function saveNotificationsSettings(): Promise<void> {
    // Favourites are written before the request goes out, so they stay stored even if the request
    // fails.
    saveFavouritesSettings();
    const on = list.notificationsOn();
    await kit.load({
      call: favouritesCalls.setNotificationsPreferences,
      params: preferencesRequest(clientId(), {
        arrayIdSports: on.sports,
        arrayIdActivities: on.activities,
        events: on.events ? 1 : 0,
      }),
      onAnswer() {
        setSaveShown(false);
        kit.showMessageToast(t('messageSettingsNotificationsSuccessfullySaved'));
        // Reached only on a successful answer: after a failure the user stays here with the save
        // button still shown.
        if (goBack) ui.nav.backTo('home');
      },
      failure: () => void kit.showMessage(t('divErrorConnectionText')),
    });
  }

  const askToSave = () =>
    ui.modals.confirm(t('messageConfirmChangesNotifications'), [t('lblButtonCancel'), t('lblButtonOk')], {
      title: t('lblNameClub'),
    });

  async function confirmChangesFavouritesSettings(): Promise<void> {
    goBack = false;
    if (!saveShown) {
      ui.nav.backTo('home');
      return;
    }
    const answer = await askToSave();
    // Answers follow the order of the buttons: 0, cancel, leaves without saving, and 1 saves first
    // and leaves once the answer is in. Any other answer stays on the screen.
    if (answer === 0) ui.nav.backTo('home');
    else if (answer === 1) {
      goBack = true;
      await saveNotificationsSettings();
    }
  }

  /** The side menu opened on settings: asked while changes are unsaved; the menu stays open either way. */
  async function confirmChangesFavouritesSettingsFromMenu(): Promise<void> {
    if (!saveShown) return;
    const answer = await askToSave();
    if (answer === 1) {
      // Saving from the menu must not navigate, even if an earlier back attempt had left the flag
      // set.
      goBack = false;
      await saveNotificationsSettings();
    }
  }

  function countVisit(): void {
    // No counter stored: the pair starts afresh. An absent date is left to the home screen, which renews both.
    if (!persisted.isStored('COUNTERACCESSSETTINGS')) {
      persisted.setCounterAccessSettings(0);
      persisted.setInstallationDate(getNowDate());
      return;
    }
    // A value present but unreadable is repaired on its own: a bad counter never resets a valid date.
    if (persisted.isStored('INSTALLATIONDATE') && persisted.installationDate() === null) {
      persisted.setInstallationDate(getNowDate());
    }
    const counter = persisted.counterAccessSettings();
    // The counter is stored but cannot be read, so counting restarts at 0 while the installation
    // date is kept.
    if (counter === null) {
      persisted.setCounterAccessSettings(0);
    } else if (counter < MAX_VISITS) {
      persisted.setCounterAccessSettings(counter + 1);
    }
  }

  ui.nav.setBackButtonHandler('settings', () => void confirmChangesFavouritesSettings());
  navigation.setSettingsBackKey(() => void confirmChangesFavouritesSettings());
  ui.menu.onOpen(() => {
    if (ui.nav.current() === 'settings') void confirmChangesFavouritesSettingsFromMenu();
  });

  ui.nav.on('settings', {
    show(previous) {
      // Arriving from the first run, the save button shows at once, without a change, and the
      // favourites' speakers are preset to on.
      const firstRunMode = previous === 'initsettings';
      if (screen.navbar) render(firstRunMode ? ui.backButton() : ui.menuButton(), screen.navbar.left);
      setSaveShown(firstRunMode);
      loadSettingNotificationsList(firstRunMode);
      // Counts the visit without waiting for the load, so a failed request counts too.
      countVisit();
    },
  });

  return {};
}
