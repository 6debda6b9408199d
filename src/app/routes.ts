/** How a state's page is made. */
export type PageKind = "start" | "canvas" | "canvasWithDeveloperLine" | "video";

/**
 * One row per screen: state, controller name, page kind. `as const` keeps the state names literal
 * so that `StateName` can be derived from the first column, and `satisfies` checks the page kinds
 * without widening them. The lookups below are built from these rows, so a new row is enough to
 * make a state known here.
 */
const table = [
  ["preloading", "PreloadingController", "start"],
  ["groups", "GroupsController", "canvasWithDeveloperLine"],
  ["lesson", "LessonController", "canvas"],
  ["lessonNew", "LessonNewController", "canvas"],
  ["results", "ResultsController", "canvas"],
  ["multiple", "MultipleController", "canvas"],
  ["multipleAnimals", "MultipleAnimalsController", "canvas"],
  ["multipleBirds", "MultipleBirdsController", "canvas"],
  ["multipleDoubleQuestions", "MultipleDoubleQuestionsController", "canvas"],
  ["multipleSpray", "MultipleSprayController", "canvas"],
  ["multipleSprayLargeButtons", "MultipleSprayLargeButtonsController", "canvas"],
  ["multipleSprayWithImage", "MultipleSprayWithImageController", "canvas"],
  ["vocabulary", "VocabularyController", "canvas"],
  ["vocabularyNew", "VocabularyNewController", "canvas"],
  ["vocabularyNewNoImages", "VocabularyNewNoImagesController", "canvas"],
  ["reading", "ReadingController", "canvas"],
  ["readingNew", "ReadingNewController", "canvas"],
  ["video", "VideoController", "video"],
  ["videoWithSubs", "VideoWithSubsController", "video"],
  ["wordlist", "WordlistController", "canvas"],
  ["bombs", "bombsController", "canvas"],
  ["wizard", "wizardController", "canvas"],
  ["education", "educationController", "canvas"],
  ["cryptoDiver", "cryptoDiverController", "canvas"],
  ["cryptoWithImages", "CryptoWithImagesController", "canvas"],
  ["chooseDarts", "chooseDartsController", "canvas"],
  ["chooseDucks", "chooseDucksController", "canvas"],
  ["correctIncorrect", "correctIncorrectController", "canvas"],
  ["jars", "jarsController", "canvas"],
  ["draganddrop", "DraganddropController", "canvas"],
  ["draganddropWall", "DraganddropWallController", "canvas"],
  ["draganddropWithPositions", "DraganddropWithPositionsController", "canvas"],
  ["multipleFisherman", "MultipleFishermanController", "canvas"],
  ["multipleGolf", "MultipleGolfController", "canvas"],
  ["multipleSoccer", "MultipleSoccerController", "canvas"],
  ["multipleUfo", "MultipleUfoController", "canvas"],
] as const satisfies ReadonlyArray<readonly [string, string, PageKind]>;

/** Every screen state of the app. */
export type StateName = (typeof table)[number][0];

export interface Route {
  state: StateName;
  /**
   * Path only, with a leading slash; the router compares it with `location.pathname` and adds the
   * query string itself.
   */
  url: string;
  /**
   * Passed on exactly as spelled in the table, where some names start in lower case.
   */
  controller: string;
  page: PageKind;
}

/**
 * The URL follows from the state: the row for `lesson` gets `/lesson`, so renaming a state also
 * changes its address.
 */
export const routes: readonly Route[] = table.map(([state, controller, page]) => ({
  state,
  url: `/${state}`,
  controller,
  page,
}));

export const fallbackState: StateName = "preloading";

/**
 * Keyed by plain `string`, not `StateName`, so that unchecked names can be looked up. Were a state
 * listed twice, the later row would win.
 */
const byState = new Map<string, Route>(routes.map((route) => [route.state, route]));
const byUrl = new Map<string, Route>(routes.map((route) => [route.url, route]));

export function routeOf(state: string): Route | undefined {
  return byState.get(state);
}

/**
 * Matches exactly, with no trimming or case folding: `bombs` passes, `Bombs` does not.
 */
export function isStateName(name: unknown): name is StateName {
  return typeof name === "string" && byState.has(name);
}

/**
 * The state a content record names (a menu entry's `activityTemplate`); an unknown one is a
 * content error: logged, and the book menu opens instead.
 */
export function contentState(name: unknown): StateName {
  if (isStateName(name)) return name;
  // `JSON.stringify` puts strings in quotes, so the log tells the text "5" from the number 5.
  console.error(`No screen state ${JSON.stringify(name)}; opening the book menu`);
  return "groups";
}

/** The route a URL path opens: its own row, else the start screen. */
export function routeForUrl(path: string): Route {
  // An exact match: `/lesson` finds its row, `/lesson/` gets the start screen. The `!` holds
  // because `fallbackState` is typed as a state from the table.
  return byUrl.get(path) ?? byState.get(fallbackState)!;
}
