import { distinctUntilChanged, type Observable, ReplaySubject, Subject } from "rxjs";
import { token } from "../architecture/service-locator";
import { LogHelper } from "../logging/log-helper";
import { type BottomNavigationPages, bottomNavigationPageName } from "./bottom-navigation-pages";
import type { StackNavigator } from "./navigator/stack-navigator";
import { PseudoPages, Routes } from "./route-names";

const TAG = "[RoutingManager] ";

const MAIN_TAB_PAGES: ReadonlySet<string> = new Set([
  Routes.main,
  PseudoPages.home,
  PseudoPages.community,
  PseudoPages.artists,
  PseudoPages.discover,
  PseudoPages.profile,
]);

const OVERLAY_PAGES: ReadonlySet<string> = new Set([
  PseudoPages.episodesOverlay,
  PseudoPages.episodesComment,
  PseudoPages.reflectionsComment,
  PseudoPages.genericBottomSheet,
]);

const BOTTOM_SHEET_PAGES: ReadonlySet<string> = new Set([
  PseudoPages.sharingQuoteBottomSheet,
  PseudoPages.genericBottomSheet,
  PseudoPages.reflectionsComment,
]);

const isMainTab = (page: string | undefined) => page !== undefined && MAIN_TAB_PAGES.has(page);
const isOverlay = (page: string | undefined) => page !== undefined && OVERLAY_PAGES.has(page);
const isBottomSheet = (page: string | undefined) =>
  page !== undefined && BOTTOM_SHEET_PAGES.has(page);

function log(message: string): void {
  LogHelper.d(`${TAG}${message}`);
}

/**
 * Where the user is: the names of the pages shown, top last, including the tabs, sheets and
 * overlays that are no routes. One for the life of the app.
 */
export class RoutingManager {
  private readonly pageStack: string[] = [];
  private currentPageSessionStart: number;
  private latestPage: string | undefined;
  private readonly currentPageSubject = new ReplaySubject<string>(1);
  private readonly backPressedSubject = new Subject<string>();
  private pendingReplacedPage: string | undefined;

  constructor(private readonly now: () => number = Date.now) {
    this.currentPageSessionStart = Math.trunc(now());
  }

  /** Oldest first. */
  get stack(): readonly string[] {
    return [...this.pageStack];
  }

  get currentPage(): string | undefined {
    return this.latestPage;
  }

  /** The current page after each change; a new listener first gets the latest. */
  get currentPage$(): Observable<string> {
    return this.currentPageSubject.asObservable();
  }

  /** The overlay whose back press was taken; its owner closes it. */
  get backPressed$(): Observable<string> {
    return this.backPressedSubject.asObservable();
  }

  setCurrentPage(page: string): void {
    log(`setCurrentPage ${page}`);
    const current = this.latestPage;
    if ((isMainTab(page) || isOverlay(page)) && page === current) {
      log(`setCurrentPage ${page} is already on the Stack`);
      return;
    }
    if (isBottomSheet(current)) {
      const below = this.pageStack.length < 2 ? "" : this.pageStack[this.pageStack.length - 2]!;
      if (isBottomSheet(below) || below === page || (isMainTab(page) && isMainTab(below))) {
        log(`Callback triggered when showing Bottom Sheet, so the ${page} is already on the Stack`);
        return;
      }
    }
    this.restartSession();
    if (this.pendingReplacedPage !== undefined) {
      this.popPage(this.pendingReplacedPage);
      this.pendingReplacedPage = undefined;
    }
    this.pageStack.push(page);
    this.publishTop();
    log(`setCurrentPage ${page} Done`);
  }

  popPage(page: string, isBack = false): void {
    log(`popPage ${page}`);
    const top = this.pageStack[this.pageStack.length - 1];
    const sheet = isBack && top !== undefined && isBottomSheet(top);
    if (top === page || sheet) {
      if (sheet) log(`popPage as a bottom sheet ${top}`);
      this.pageStack.pop();
      this.restartSession();
      this.publishTop();
      log(`popPage ${page} Done`);
    } else if (isBack) {
      // A page closed while an overlay above it was on its way out (back tapped as the player
      // slides down): the page goes, the overlay keeps the top until it reports its own close.
      const index = this.pageStack.lastIndexOf(page);
      if (index >= 0 && this.pageStack.slice(index + 1).every(isOverlay)) {
        this.pageStack.splice(index, 1);
        log(`popPage ${page} under an overlay Done`);
      }
    }
    log(`currentPage ${this.latestPage}`);
  }

  /** The page just under the top was replaced away. */
  popPreviousPage(page: string): void {
    log(`popPageByReplacement ${page}`);
    if (this.pageStack.length < 2) return;
    if (this.pageStack[this.pageStack.length - 2] === page) {
      this.pageStack.splice(this.pageStack.length - 2, 1);
      log(`popPageByReplacement ${page} Done`);
    }
  }

  /** Replaces the top route; the stack follows when the new page is reported. */
  pushReplacementPage(navigator: StackNavigator, routeName: string, args?: unknown): void {
    const top = this.pageStack[this.pageStack.length - 1];
    if (top !== undefined) this.pendingReplacedPage = top;
    void navigator.pushReplacementNamed(routeName, { arguments: args });
  }

  setCurrentBottomNavPage(tab: BottomNavigationPages): void {
    const name = bottomNavigationPageName(tab);
    log(`setCurrentBottomNavPage ${name}`);
    if (this.latestPage === name) {
      log(`setCurrentPage ${name} is already on the Stack`);
      return;
    }
    if (isMainTab(this.latestPage)) this.pageStack.pop();
    this.setCurrentPage(name);
  }

  get isBottomNavShowing(): boolean {
    return isMainTab(this.latestPage);
  }

  get canBack(): boolean {
    return !isOverlay(this.latestPage) && this.pageStack.length >= 2;
  }

  /** False when an overlay takes the back press (its name is published); true to pop a page. */
  onBackPressed(): boolean {
    log("onBackPressed");
    const current = this.latestPage;
    if (current !== undefined && isOverlay(current)) {
      this.backPressedSubject.next(current);
      return false;
    }
    return true;
  }

  /** The first page, then each switch between an overlay and any other page. */
  watchOverlayPagesUpdates(): Observable<string> {
    return this.currentPageSubject.pipe(
      distinctUntilChanged((last, next) => last === next || isOverlay(last) === isOverlay(next)),
    );
  }

  /** Whole milliseconds since the current page became current. */
  getCurrentPageSessionDuration(): number {
    return Math.trunc(this.now()) - this.currentPageSessionStart;
  }

  /** Whether the user has reached the main page. */
  areAnyPagesInStack(): boolean {
    return this.pageStack.some(isMainTab);
  }

  private restartSession(): void {
    this.currentPageSessionStart = Math.trunc(this.now());
  }

  private publishTop(): void {
    const top = this.pageStack[this.pageStack.length - 1] ?? "";
    this.latestPage = top;
    this.currentPageSubject.next(top);
  }
}

export const RoutingManagerToken = token<RoutingManager>("RoutingManager");
