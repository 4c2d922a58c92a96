/**
 * The contract of the screen framework. Screens describe their content with lit-html templates rendered
 * into the elements given here and use only these operations; they never reach into framework internals.
 */
import type { TemplateResult } from 'lit-html';
import type { AppIcon } from './icons.ts';

/** Handlers of one screen's events. Each may be registered several times; all run in order. */
export interface ScreenEvents<N extends string = string> {
  /** First showing of the screen in this run. Runs before the first `show`. */
  load?: () => void;
  /** Every showing, forward or back. `previous` is the screen that was in view before, or null. */
  show?: (previous: N | null) => void;
  /** The user leaves this screen by going back (back one or back to a named screen). */
  back?: () => void;
}

/** The bar at the top of a screen, with three areas that the screen fills. */
export interface Navbar {
  readonly element: HTMLElement;
  readonly left: HTMLElement;
  readonly center: HTMLElement;
  readonly right: HTMLElement;
}

export interface Screen<N extends string = string> {
  readonly name: N;
  /** The screen's own section of the main view. */
  readonly element: HTMLElement;
  /** Null for screens created without a navbar. */
  readonly navbar: Navbar | null;
  /** The scrolling content area below the navbar (and below any toolbar the screen adds). */
  readonly content: HTMLElement;
}

export interface ScreenOptions {
  navbar: boolean;
}

export interface SideMenu {
  open(): void;
  close(): void;
  isOpen(): boolean;
  /** Whether a left-to-right swipe opens the menu on the screen in view. */
  setSwipe(enabled: boolean): void;
  swipeEnabled(): boolean;
  /** The panel's content element, which the app fills. */
  readonly panel: HTMLElement;
  /** Called every time the menu opens. */
  onOpen(handler: () => void): void;
}

/**
 * Opens a screen's code before its first opening: null when there is nothing to wait for, else a promise
 * of whether the screen may open.
 */
export type ScreenPreparer<N extends string> = (name: N) => Promise<boolean> | null;

export interface Navigation<N extends string = string> {
  /** Makes a screen known; its section is created on first use (`screen` or an opening). */
  define(name: N, options: ScreenOptions): void;
  /** Defines and creates a screen, once; the first screen created is the one in view at start. */
  addScreen(name: N, options: ScreenOptions): Screen<N>;
  /** The screen's section, created now when it was only defined. */
  screen(name: N): Screen<N>;
  /** Whether the screen's section exists already. */
  isCreated(name: N): boolean;
  /** Called once for every screen when its section is created, before anything else uses it. */
  onCreate(handler: (screen: Screen<N>) => void): void;
  /** Asked before every opening; an opening that must wait is dropped when another one comes first. */
  setPreparer(preparer: ScreenPreparer<N>): void;
  on(name: N, events: ScreenEvents<N>): void;
  /** A forward step: `name` joins the history and comes into view. Opening the screen in view does nothing. */
  open(name: N): void;
  /** One step back in the history; does nothing when there is nothing to go back to. */
  back(): void;
  /** Back to `name` by force: every screen after it leaves the history; `name` is opened as a forward step when absent. */
  backTo(name: N): void;
  current(): N | null;
  history(): readonly N[];
  /** Shows or hides the navbar area of the main view (the navbars of all screens). */
  setNavbarVisible(visible: boolean): void;
  /** The handler of every navbar back button; by default `back()`. A screen may take it over while in view. */
  setBackButtonHandler(name: N, handler: (() => void) | null): void;
  /**
   * Raises the load and show events (previous: null) of the screen in view at start, once; nothing
   * is raised for it before. Does nothing when a screen was opened already.
   */
  start(): void;
}

export interface PopoverItem {
  label: string;
  /** An icon of the app's set. */
  icon?: AppIcon;
  action: () => void;
}

export interface Modals {
  /** An alert: title (default: the club name), text that may hold `<br/>`, `<b>`, `<i>`, `<ul>`/`<li>` marks (sanitised), one button. */
  alert(text: string, options?: { title?: string; button?: string }): Promise<void>;
  /** A confirm dialog with two buttons in the caller's order; resolves with the index of the button tapped (0 or 1), or -1 when closed by `closeAll`. */
  confirm(text: string, buttons: [string, string], options?: { title?: string }): Promise<number>;
  /** A small menu anchored to a button. */
  popover(anchor: HTMLElement, items: readonly PopoverItem[]): void;
  /** Shows the modal loading spinner with a text; taps under it are blocked. */
  showSpinner(text: string): void;
  hideSpinner(): void;
  /** Closes every open modal window: alerts, dialogs, popovers and the spinner. */
  closeAll(): void;
  isAnyOpen(): boolean;
  /** A toast: fades in, stays about two seconds, vanishes; takes no taps. */
  toast(text: string): void;
}

/** Load-more at the end of a scrolled list. */
export interface LoadMore {
  /** Switches the trigger on or off; off stays off until switched on again. */
  setEnabled(enabled: boolean): void;
  isEnabled(): boolean;
  /** Checks the distance now (after content changed). */
  check(): void;
}

export interface Tabs {
  /** Shows a tab from code, raising its show event. */
  show(id: string): void;
  current(): string;
  onShow(id: string, handler: () => void): void;
}

/** The whole framework as the app receives it. */
export interface Ui<N extends string = string> {
  readonly root: HTMLElement;
  readonly nav: Navigation<N>;
  readonly menu: SideMenu;
  readonly modals: Modals;
  /** Lazy images inside `container` (img[data-src]) load as they come near view and fade in; call again after content changes. */
  armLazyImages(container: HTMLElement): void;
  /** Resolves once the lazy pictures of `container` that came into view have loaded or failed. */
  picturesSettled(container: HTMLElement): Promise<void>;
  /** Calls `onLoadMore` when the end of `scroller`'s content comes within `distance` pixels of view. */
  loadMore(scroller: HTMLElement, distance: number, onLoadMore: () => void): LoadMore;
  /** Tabs made of a tab bar and panels; the first tab is shown at once without raising its show event. */
  tabs(bar: HTMLElement, panels: HTMLElement, ids: readonly string[]): Tabs;
  /** The navbar's menu button, labelled with the framework's menu label; it opens the side menu. */
  menuButton(): Template;
  /** The navbar's back button, labelled with the framework's back label; it runs the screen's back-button handler. */
  backButton(): Template;
}

/** Parameters fixed when the framework is created. */
export interface UiOptions {
  /** The default title of every alert and dialog (the club name). */
  dialogTitle: string;
  /** The default label of the alert's button. */
  okLabel: string;
  /** The accessible name of the menu button. */
  menuLabel: string;
  /** The accessible name of the back button. */
  backLabel: string;
}

export type Template = TemplateResult;
