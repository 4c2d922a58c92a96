/**
 * The `initsettings` screen: the first run's three-slide pager (welcome, four favourites, the
 * notifications question) and the "Si" and "No" answers.
 */
import { html, nothing, render } from 'lit-html';
import type { AppContext, ScreenModule } from '../context.ts';
import shieldPicture from '../img/shield.svg';
import { button } from '../ui/components.ts';
import { createPager, type Pager } from '../ui/pager.ts';
import type { NotificationsPreferences } from '../webservice/answers/settings.ts';
import type { Outcome } from '../webservice/call.ts';
import { favouritesCalls } from './calls.ts';
import { buildFavourites, choicesOf, MAX_FAVOURITES, preferencesOn, preferencesRequest } from './model.ts';
import { createSelectionList } from './selectionList.ts';
import '../styles/favourites.css';

type Deps = Pick<AppContext, 'ui' | 'kit' | 'catalogue' | 'persisted' | 'session' | 'ops' | 'ports'>;

/**
 * Indexes into `slides`, where 0 is the welcome slide. The pager reports the same indexes and
 * `renderSlides` fills the slides in the same order, so a change of order has to be made in all of
 * these places.
 */
const SLIDE_FAVOURITES = 1;
const SLIDE_QUESTION = 2;

/** Creates the first-run screen and registers its events. */
export function createInitSettingsScreen(context: Deps): ScreenModule {
  const { ui, kit, catalogue, persisted, session, ops, ports } = context;
  const t = (key: string) => catalogue.text(key);
  // The contents of the three slides are made detached, so they can be filled while the pager is
  // still being created; `startPager` moves them into place.
  const slides = [0, 1, 2].map(() => document.createElement('div'));
  const listArea = document.createElement('div');
  listArea.className = 'fav-firstrun-list';
  const columnHeader = document.createElement('div');
  columnHeader.className = 'fav-firstrun-columns';
  // Null until `startPager` has ended. The list can be loaded and ticked before that, which is why
  // the calls on it are optional.
  let pager: Pager | null = null;
  // Holds back the count in the column header until a list with sports is built or the user first
  // changes a favourite.
  let countShown = false;

  const list = createSelectionList({
    container: listArea,
    kit,
    text: t,
    // Runs on each change of a tick. With three ticked, a fourth gives a count of 4: the way
    // forward is unlocked, then the pager moves on to the question. Unticking one gives 3 and
    // locks it again.
    onFavouriteChange(_choice, _ticked, count) {
      countShown = true;
      setLblBlockTitleFavourites();
      if (count === MAX_FAVOURITES) {
        pager?.allowSlideNext(true);
        pager?.slideTo(SLIDE_QUESTION);
      } else {
        pager?.allowSlideNext(false);
      }
    },
  });

  const tickedCount = () => list.ticked().length;

  // Redraws the header above the list from the current ticks: one favourite ticked of four shows 3
  // still to choose, four ticked shows the ready text.
  function setLblBlockTitleFavourites(): void {
    const missing = MAX_FAVOURITES - tickedCount();
    const count = !countShown
      ? nothing
      : missing === 0
        ? html`<span class="fav-count is-ready">${t('lblCheckListOK')}</span>`
        : html`<span class="fav-count">${t('lblChoose')} <b>${missing}</b> <span class="fav-count-more pulse">${t('lblChooseMore')}</span></span>`;
    // Without sports an empty span takes the title's place, so the count remains the header's
    // second element.
    render(
      html`${list.hasSports() ? html`<span class="fav-disciplines">${t('lblDisciplines')}</span>` : html`<span></span>`}
        <span aria-live="polite">${count}</span>`,
      columnHeader,
    );
  }

  // Brings back favourites stored earlier, if any, and redraws the header. It leaves the pager's
  // lock alone; `onSlideReached` works that out from the ticks when the slide comes into view.
  function checkedFavouritesInitsettings(): void {
    const stored = persisted.favourites();
    if (stored) list.tickFavourites(stored, false);
    setLblBlockTitleFavourites();
  }

  /** Loads and builds slide 2's list; also the retry of its connection-error panel. */
  function loadInitSettignsList(): void {
    list.showLoading();
    void kit.load({
      call: favouritesCalls.getSettingList,
      params: [],
      spinner: false,
      onAnswer(catalogueOfChoices) {
        // builderFavouritesInitSettings, with builderSportsListFavouritesInitSettings and
        // builderActivitiesListFavouritesInitSettings.
        list.build(choicesOf(catalogueOfChoices.sports, catalogueOfChoices.activitiesList));
        // Read after `build`, since it asks about the list just built. With activities alone the
        // count stays hidden until the first change.
        countShown = list.hasSports();
        checkedFavouritesInitsettings();
      },
      errorCode(answer) {
        // The list area gets the error panel, with its retry, before the shared handler deals with
        // the code.
        builderErrorInitSettings();
        kit.filterCodeErrorWS(answer);
      },
      failure: () => {
        builderErrorInitSettings();
        kit.showMessageToast(t('messageConexionError'));
      },
    });
  }

  function builderErrorInitSettings(): void {
    list.showError(loadInitSettignsList);
  }

  function saveFavouritesInitSettings(): void {
    persisted.setFavourites(buildFavourites(list.ticked()));
  }

  // Sets the lock and the arrows for the slide that came into view. Calls that arrive before
  // `pager` is assigned are ignored.
  function onSlideReached(index: number): void {
    if (!pager) return;
    if (index === 0) pager.allowSlideNext(true);
    else if (index === SLIDE_FAVOURITES) {
      pager.setArrowsVisible(true);
      // Favourites restored from the store count too: with four already ticked the user can go
      // straight on.
      pager.allowSlideNext(tickedCount() === MAX_FAVOURITES);
    } else if (index === SLIDE_QUESTION) {
      if (tickedCount() !== MAX_FAVOURITES) {
        // Only a page dot tapped on the welcome slide skips the favourites; they must be four first.
        const started = pager;
        // Deferred so that the pager finishes reporting this slide before it is told to move
        // again. Nothing is saved on this path.
        queueMicrotask(() => started.slideTo(SLIDE_FAVOURITES));
        return;
      }
      // Stored on arrival at the question, so both answers find the favourites saved; coming back
      // after a change stores them again.
      saveFavouritesInitSettings();
      pager.setArrowsVisible(false);
    }
  }

  // An empty stored id counts as none, just like null.
  const hasClientId = () => {
    const clientId = persisted.clientId();
    return clientId !== null && clientId !== '';
  };

  // The handlers do nothing because the caller decides from the outcome it awaits; the spinner is
  // off because the caller shows its own across all the steps.
  function getNotificationsPreferencesInitsettings(): Promise<Outcome<NotificationsPreferences>> {
    return kit.load({
      call: favouritesCalls.getNotificationsPreferences,
      params: [['clientId', persisted.clientId() ?? '']],
      spinner: false,
      onAnswer: () => undefined,
      errorCode: () => undefined,
      failure: () => undefined,
    });
  }

  // Sends the ticked favourites together with the preferences already on: categories A and B
  // ticked with C on gives A, B, C. With null for `fetched`, only the ticked ones go, and events
  // is 0.
  function setNotificationsPreferencesInitSettings(
    fetched: NotificationsPreferences | null,
  ): Promise<Outcome<true>> {
    const ticked = list.ticked();
    const on = fetched ? preferencesOn(fetched) : { sports: [], activities: [] };
    return kit.load({
      call: favouritesCalls.setNotificationsPreferences,
      params: preferencesRequest(persisted.clientId() ?? '', {
        arrayIdSports: [
          ...ticked.flatMap((choice) => (choice.kind === 'category' ? [choice.idCategory] : [])),
          ...on.sports,
        ],
        arrayIdActivities: [
          ...ticked.flatMap((choice) => (choice.kind === 'activity' ? [choice.id] : [])),
          ...on.activities,
        ],
        events: fetched ? fetched.eventsValue : 0,
      }),
      spinner: false,
      onAnswer: () => undefined,
      errorCode: () => undefined,
      failure: () => undefined,
    });
  }

  /** The "No" answer: registration when needed, then fetching, then sending, one after the other. */
  async function saveNotificationsInitsettings(): Promise<void> {
    // Marked before the first await, so the first run counts as done even when a later call fails.
    persisted.setPageInitConfig();
    kit.showLoadSpinnerWS();
    // Each return below goes through here, as this is what takes the spinner down.
    const finish = (next: 'home' | 'update') => {
      kit.hideLoadSpinnerWS();
      // The loader has opened `update` already.
      if (next === 'home') ui.nav.open('home');
    };
    const token = persisted.token();
    if (token === null || token === '') return finish('home');
    if (!hasClientId()) {
      // The operation resolves undefined when its module's code can't be loaded, so success is
      // judged by whether a client id is now stored.
      await ops.registerNewClient();
      if (!hasClientId()) return finish('home');
    }
    let fetched: NotificationsPreferences | null = null;
    if (!session.isNewUser) {
      const outcome = await getNotificationsPreferencesInitsettings();
      // Stops without sending: going on with null would send the ticked favourites alone, without
      // the preferences already on.
      if (outcome.kind !== 'answer') return finish(outcome.kind === 'outdated' ? 'update' : 'home');
      fetched = outcome.value;
    }
    const saved = await setNotificationsPreferencesInitSettings(fetched);
    // Any other failure goes home without a message.
    if (saved.kind === 'outdated') return finish('update');
    if (saved.kind === 'answer') kit.showMessageToast(t('messageSettingsNotificationsSuccessfullySaved'));
    finish('home');
  }

  function answerYes(): void {
    ui.nav.open('settings');
    persisted.setPageInitConfig();
  }

  function renderSlides(): void {
    const [welcome, favourites, question] = slides;
    if (!welcome || !favourites || !question) return;
    welcome.className = 'fav-slide is-welcome';
    render(
      html`<p class="fav-welcome">${t('lblWellcome')}</p>
        <p class="fav-official">${t('lblOfficial')}</p>
        <img class="fav-shield" src=${shieldPicture} alt=${t('lblNameClub')} width="160" height="160" />`,
      welcome,
    );
    favourites.className = 'fav-slide is-favourites';
    render(
      html`<div class="fav-firstrun-header">
          <p class="fav-choose-1">${t('lblChooseFavs1')}</p>
          <p class="fav-choose-row">
            <span class="fav-choose-2">${t('lblChooseFavs2')}</span>
            <span class="fav-choose-stack"><span>${t('lblChooseFavs3')}</span><span>${t('lblChooseFavs4')}</span></span>
          </p>
        </div>`,
      favourites,
    );
    // Appended after the render so that they stand below the header. They are lasting elements, so
    // the list can redraw itself at any time.
    favourites.append(columnHeader, listArea);
    question.className = 'fav-slide is-question';
    render(
      html`<p class="fav-question">${t('messageChooseNotifications1')} <b>${t('messageChooseNotifications2')}</b>${t('messageChooseNotifications3')}</p>
        <div class="fav-answers">
          ${button(t('lblYesConfirm'), answerYes, { variant: 'primary', wide: true })}
          ${button(t('lblNoConfirm'), () => void saveNotificationsInitsettings(), { variant: 'secondary', wide: true })}
        </div>`,
      question,
    );
  }

  async function startPager(host: HTMLElement): Promise<void> {
    const started = await createPager(host, {
      slideCount: slides.length,
      onSlideReached,
      labels: {
        previous: t('lblPagerPrevious'),
        next: t('lblPagerNext'),
        page: (position, count) =>
          `${t('lblPagerPage')} ${position} ${t('lblHeaderOfPhotoBrowser')} ${count}`,
      },
    });
    started.slides.forEach((slide, index) => {
      const content = slides[index];
      if (content) slide.append(content);
    });
    // Assigned last, once the slides hold their contents; from here on the callbacks take effect.
    pager = started;
  }

  ui.nav.on('initsettings', {
    load() {
      // May come before `renderSlides`, because the list draws into `listArea`, which exists from
      // creation.
      loadInitSettignsList();
      renderSlides();
      // Finds the element that `layout` rendered, so the layout must have run before this event.
      const host = ui.nav.screen('initsettings').content.querySelector<HTMLElement>('.fav-firstrun-pager');
      if (host)
        startPager(host).catch((error: unknown) => ports.log('initsettings: the pager did not start', error));
    },
  });

  return {
    layout() {
      render(
        html`<div class="fav-firstrun"><div class="fav-firstrun-pager"></div></div>`,
        ui.nav.screen('initsettings').content,
      );
    },
  };
}
