/**
 * The `sportdetails` screen: one category of one sport, with the sport header image and the category
 * select in its navbar and three tabs (information, news, tournaments) built for the answer on view, each at
 * its first show unless the first-tab rule chose it.
 */
import { html, render } from 'lit-html';
import type { AppContext, Dispatched, ScreenModule } from '../../context.ts';
import { createDetailsNews } from '../../kit/detailsNews.ts';
import { createInformationCards } from '../../kit/informationCards.ts';
import type { NavbarHeader } from '../../kit/screenHeader.ts';
import { createTabbedScreen } from '../../kit/tabbedScreen.ts';
import { type Id, sameId } from '../../services/values.ts';
import type { CategorySport, CategorySportAnswer } from '../../webservice/answers/categorySport.ts';
import type { Match } from '../../webservice/answers/match.ts';
import { sportsCalls } from './calls.ts';
import { createTournamentsTab } from './tournamentsTab.ts';

/** The sport details screen, and what it offers the other screens. */
export interface SportDetailsScreen extends ScreenModule {
  readonly operations: {
    /** Full load with the header rebuilt; opens the screen on a usable answer, else an alert where the user is. */
    loadSportDetails(idSport: Id, idCategory: Id): Promise<void>;
    /** Fetches the live match of the tournaments tab again and replaces its card, silently. */
    refreshLiveMatchSportDetails(idMatch: Id): Promise<void>;
    /**
     * Replaces the live card of the tournaments tab by the card of a match that match details built from the
     * club server, when the card is on the screen and follows that match.
     */
    showLiveMatchSportDetails(match: Match): void;
    /**
     * Opens a category as its address does (a tournament's screens open over it), then gives the name of one
     * of its tournaments as its tournaments tab shows it; null when the category is not on view or has no such
     * tournament.
     */
    openCategoryTournament(idSport: Id, idCategory: Id, idTournament: Id): Promise<string | null>;
  };
}

declare module '../../context.ts' {
  interface Operations extends Dispatched<SportDetailsScreen['operations']> {}
}

type TabId = 'information' | 'news' | 'tournaments';
type BuiltFlag =
  | 'areContentTabInformationSportDetailsBuilder'
  | 'areContentTabNewsSportDetailsBuilder'
  | 'areContentTabTournamentsSportDetailsBuilder';

/** The sport and category being shown. */
interface Pair {
  readonly idSport: Id;
  readonly idCategory: Id;
}

/** A usable answer: one with a category to show. */
type ShownCategory = CategorySportAnswer & { readonly categorySport: CategorySport };

/** Creates the sport details screen and registers its events. */
export function createSportDetailsScreen(context: AppContext): SportDetailsScreen {
  const { ui, catalogue, shared } = context;
  const t = (key: string) => catalogue.text(key);
  const cards = createInformationCards({
    formattedText: context.formattedText,
    links: context.links,
    text: t,
  });
  const tournamentsTab = createTournamentsTab(context);

  /** The parts of the last usable answer. */
  let current: ShownCategory | null = null;
  let areSportDetailsLoaded = false;
  let builderSelectHeader = true;

  /** Builds a tab only for a usable answer: after a refused reload every tab stays empty. */
  const usable = (): ShownCategory | null => (areSportDetailsLoaded ? current : null);

  const tabbed = createTabbedScreen<TabId, BuiltFlag>(context, {
    screen: 'sportdetails',
    tabs: [
      {
        id: 'information',
        labelKey: 'lblTabInformation',
        builtFlag: 'areContentTabInformationSportDetailsBuilder',
        kind: 'cards',
        build: (host) => {
          const answer = usable();
          if (answer) builderInformationSportDetails(host, answer.categorySport);
        },
      },
      {
        id: 'news',
        labelKey: 'lblTabNews',
        builtFlag: 'areContentTabNewsSportDetailsBuilder',
        kind: 'list',
        build: () => {
          const answer = usable();
          if (answer) news.showFirstPage(answer);
        },
      },
      {
        id: 'tournaments',
        labelKey: 'lblTabTournaments',
        builtFlag: 'areContentTabTournamentsSportDetailsBuilder',
        kind: 'cards',
        build: (host) => {
          const answer = usable();
          if (answer) tournamentsTab.builderTournamentsSportDetails(host, answer);
        },
      },
    ],
    firstTab: () => {
      const answer = usable();
      if (answer?.lastMatch?.liveMatch) return 'tournaments';
      return answer && answer.news.length > 0 ? 'news' : 'information';
    },
    keepScrollFrom: ['newdetails'],
  });

  // The news tab: loadNewsSportDetails, reloadNewsSportDetails, builderNewsSportDetails,
  // builderErrorNewsSportDetails.
  const news = createDetailsNews<Pair>(context, {
    call: sportsCalls.getCategorySportNews,
    params: (pageNumber, shown) => [
      ['idSport', shown.idSport],
      ['idCategory', shown.idCategory],
      ['pageNumber', pageNumber],
    ],
    tab: tabbed.tab('news'),
    panelTextKey: 'divErrorConnectionText',
  });

  function builderInformationSportDetails(host: HTMLElement, category: CategorySport): void {
    render(
      html`<div class="rn-info">
        ${cards.coordinators(category.arrayCoordinators)}
        ${cards.generalInformation(category.schedule, category.location, category.mailContact)}
        ${cards.price(category.price)}
      </div>`,
      host,
    );
  }

  /** The navbar header on view: the category select beside the sport header image it was built with. */
  let shownHeader: NavbarHeader | null = null;

  /** The category select and the sport header image, with the tournament screen header they set. */
  function builderSelectHeaderSportDetails(category: CategorySport, shown: Pair): void {
    const selected = category.categories.find((option) => sameId(option.idCategory, shown.idCategory));
    // A category that the select does not hold leaves the tournament screen header as it was.
    if (selected) shared.tournamentHeader.tournamentScreenHeader = selected.shortCategoryName;
    shared.tournamentHeader.sportHeaderImage = category.urlImgHeader;
    shownHeader = {
      picture: category.urlImgHeader,
      select: {
        label: t('lblSelectCategorySportDetails'),
        options: category.categories.map((option) => ({
          value: option.idCategory,
          label: option.shortCategoryName,
        })),
        selected: selected?.idCategory ?? '',
        onChange: (value) => void loadSportDetailsFromSelect(shown.idSport, value),
      },
    };
    tabbed.setHeader(shownHeader);
  }

  function builderSportDetails(answer: ShownCategory, shown: Pair): void {
    if (builderSelectHeader) builderSelectHeaderSportDetails(answer.categorySport, shown);
    tabbed.buildFirstTab();
    ui.nav.open('sportdetails');
  }

  function builderErrorConnectionSportDetails(shown: Pair): void {
    tabbed.showConnectionError(() => void loadSportDetailsFromSelect(shown.idSport, shown.idCategory));
    ui.nav.open('sportdetails');
  }

  async function load(idSport: Id, idCategory: Id, fromSelect: boolean): Promise<void> {
    // `idSportSelected` and `idCategorySelected`: kept from the start of the load.
    const shown: Pair = { idSport, idCategory };
    builderSelectHeader = !fromSelect;
    areSportDetailsLoaded = false;
    await tabbed.loadDetails({
      call: sportsCalls.getCategorySport,
      params: [
        ['idSport', idSport],
        ['idCategory', idCategory],
      ],
      // The busy and failed-page state go with the previous category, and so does a page still on its way.
      before: () => news.restart(shown),
      item: (answer) => answer.categorySport,
      build: (category, answer) => {
        current = { ...answer, categorySport: category };
        areSportDetailsLoaded = true;
        if (fromSelect) shared.tournamentHeader.tournamentScreenHeader = category.shortCategoryName;
        builderSportDetails(current, shown);
      },
      failure: fromSelect ? () => builderErrorConnectionSportDetails(shown) : 'alert',
    });
  }

  function loadSportDetailsFromSelect(idSport: Id, idCategory: Id): Promise<void> {
    return load(idSport, idCategory, true);
  }

  ui.nav.on('sportdetails', {
    show() {
      news.list.hideFooter();
      // The sport header image is one setting of six navbars: match details may have changed it meanwhile.
      const picture = shared.tournamentHeader.sportHeaderImage;
      if (shownHeader && shownHeader.picture !== picture) {
        shownHeader = { ...shownHeader, picture };
        tabbed.setHeader(shownHeader);
      }
    },
  });

  return {
    layout: tabbed.layout,
    operations: {
      loadSportDetails: (idSport, idCategory) => load(idSport, idCategory, false),
      refreshLiveMatchSportDetails: (idMatch) => tournamentsTab.refreshLiveMatchSportDetails(idMatch),
      showLiveMatchSportDetails: (match) => tournamentsTab.showLiveMatchSportDetails(match),
      async openCategoryTournament(idSport, idCategory, idTournament) {
        await load(idSport, idCategory, false);
        const found = usable()?.tournaments.find((tournament) =>
          sameId(tournament.idTournament, idTournament),
        );
        return found?.tournametName ?? null;
      },
    },
    async openPlace({ params: { idSport, idCategory, tab } }) {
      if (idSport === undefined || idCategory === undefined) return;
      await load(idSport, idCategory, false);
      // The tab that the address names, once the category is on view.
      if (usable() && (tab === 'information' || tab === 'news' || tab === 'tournaments')) tabbed.showTab(tab);
    },
  };
}
