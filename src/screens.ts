// The composition root: which screen each state opens in this build. A state without a screen
// opens the placeholder.
import * as collections from "./app/collections";
import { Email } from "./app/email";
import type { Controller } from "./app/module";
import { vellorandix2 } from "./app/module";
import { screens } from "./app/router";
import { routes, type StateName } from "./app/routes";
import { Toast } from "./app/toast";
import { bombsController } from "./templates/bombs/bombs";
import { cryptoDiverController } from "./templates/cryptoDiver/cryptoDiver";
import { GroupsController } from "./templates/groups/groups";
import { LessonController } from "./templates/lesson/lesson";
import { LessonNewController } from "./templates/lessonNew/lessonNew";
import { MultipleController } from "./templates/multiple/multiple";
import { MultipleAnimalsController } from "./templates/multipleAnimals/multipleAnimals";
import { MultipleBirdsController } from "./templates/multipleBirds/multipleBirds";
import { MultipleDoubleQuestionsController } from "./templates/multipleDoubleQuestions/multipleDoubleQuestions";
import { MultipleSprayController } from "./templates/multipleSpray/multipleSpray";
import { MultipleSprayLargeButtonsController } from "./templates/multipleSprayLargeButtons/multipleSprayLargeButtons";
import { MultipleSprayWithImageController } from "./templates/multipleSprayWithImage/multipleSprayWithImage";
import { PlaceholderController } from "./templates/placeholder/placeholder";
import { PreloadingController } from "./templates/preloading/preloading";
import { ReadingController } from "./templates/reading/reading";
import { ReadingNewController } from "./templates/readingNew/readingNew";
import { ResultsController } from "./templates/results/results";
import { VideoController } from "./templates/video/video";
import { VideoWithSubsController } from "./templates/videoWithSubs/videoWithSubs";
import { VocabularyController } from "./templates/vocabulary/vocabulary";
import { VocabularyNewController } from "./templates/vocabularyNew/vocabularyNew";
import { VocabularyNewNoImagesController } from "./templates/vocabularyNewNoImages/vocabularyNewNoImages";
import { WordlistController } from "./templates/wordlist/wordlist";

/**
 * Keyed by state name, not by the name a controller is registered under; registerScreens makes
 * that translation through the route list. The mapped type makes the compiler reject a key that is
 * no StateName, while the "?" lets a state be left out without an error, so a forgotten entry
 * shows up only when the app runs.
 */
const controllers: { readonly [S in StateName]?: Controller } = {
  preloading: PreloadingController,
  groups: GroupsController,
  lesson: LessonController,
  lessonNew: LessonNewController,
  results: ResultsController,
  multiple: MultipleController,
  video: VideoController,
  videoWithSubs: VideoWithSubsController,
  multipleAnimals: MultipleAnimalsController,
  multipleBirds: MultipleBirdsController,
  multipleDoubleQuestions: MultipleDoubleQuestionsController,
  multipleSpray: MultipleSprayController,
  multipleSprayLargeButtons: MultipleSprayLargeButtonsController,
  multipleSprayWithImage: MultipleSprayWithImageController,
  bombs: bombsController,
  vocabulary: VocabularyController,
  vocabularyNew: VocabularyNewController,
  vocabularyNewNoImages: VocabularyNewNoImagesController,
  cryptoDiver: cryptoDiverController,
  reading: ReadingController,
  readingNew: ReadingNewController,
  wordlist: WordlistController,
};

/**
 * The table above has no effect until this runs: importing the module only builds it. The work is
 * synchronous, so all the registrations made here are in place when the call returns.
 */
export function registerScreens(): void {
  for (const route of routes) {
    // The lookup goes by state, but the registration below uses the route's own controller string.
    // For the state "bombs" it finds bombsController, which is then registered under whatever name
    // that route gives, so renaming a state means changing its key in the table too.
    const controller = controllers[route.state];
    // A state left out of the table gives undefined here; skipping it keeps undefined from being
    // registered as a controller.
    if (controller) vellorandix2.controller(route.controller, controller);
  }
  // Toast and Email are single exports, whereas "collections" is the whole module namespace, so
  // its functions are reached as members of that one service.
  vellorandix2.service("Toast", Toast).service("Email", Email).service("collections", collections);
  // This sets a property on the object the router module exports, so the router sees it without
  // importing the placeholder template itself.
  screens.placeholder = PlaceholderController;
}
