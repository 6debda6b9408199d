/** How a state's page is made. */
export type PageKind = "start" | "canvas" | "canvasWithDeveloperLine" | "video";

export interface Route {
  state: string;
  url: string;
  controller: string;
  page: PageKind;
}

const table: Array<[state: string, controller: string, page: PageKind]> = [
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
];

export const routes: readonly Route[] = table.map(([state, controller, page]) => ({
  state,
  url: `/${state}`,
  controller,
  page,
}));

export const fallbackState = "preloading";

const byState = new Map(routes.map((route) => [route.state, route]));
const byUrl = new Map(routes.map((route) => [route.url, route]));

export function routeOf(state: string): Route | undefined {
  return byState.get(state);
}

/** The route a URL path opens: its own row, else the start screen. */
export function routeForUrl(path: string): Route {
  return byUrl.get(path) ?? byState.get(fallbackState)!;
}
