// Every screen of this build, registered on the app module under its controller's name.
import { GroupsController } from "../templates/groups/groups";
import { LessonController } from "../templates/lesson/lesson";
import { LessonNewController } from "../templates/lessonNew/lessonNew";
import { MultipleController } from "../templates/multiple/multiple";
import { PlaceholderController } from "../templates/placeholder/placeholder";
import { PreloadingController } from "../templates/preloading/preloading";
import { ResultsController } from "../templates/results/results";
import { Email } from "./email";
import { vellorandix2 } from "./module";
import { screens } from "./router";
import { Toast } from "./toast";

/**
 * Fills the app module by side effect: importing this file registers nothing until the function is
 * called. Controllers and services go in under string names, so a lookup must spell the name
 * exactly as it is here.
 */
export function registerScreens(): void {
  vellorandix2
    .controller("PreloadingController", PreloadingController)
    .controller("GroupsController", GroupsController)
    .controller("LessonController", LessonController)
    .controller("LessonNewController", LessonNewController);
  vellorandix2.controller("ResultsController", ResultsController);
  vellorandix2.controller("MultipleController", MultipleController);
  // Email is a plain object, not a class; its send resolves to false when the request fails.
  vellorandix2.service("Toast", Toast).service("Email", Email);
  // Set as a property of the router's shared object, not registered under a controller name.
  screens.placeholder = PlaceholderController;
}
