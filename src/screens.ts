// The composition root: which screen each state opens in this build. A state without a screen
// opens the placeholder.
import * as collections from "./app/collections";
import { Email } from "./app/email";
import type { Controller } from "./app/module";
import { vellorandix2 } from "./app/module";
import { screens } from "./app/router";
import { routes, type StateName } from "./app/routes";
import { Toast } from "./app/toast";
import { cryptoDiverController } from "./templates/cryptoDiver/cryptoDiver";
import { GroupsController } from "./templates/groups/groups";
import { LessonController } from "./templates/lesson/lesson";
import { LessonNewController } from "./templates/lessonNew/lessonNew";
import { MultipleController } from "./templates/multiple/multiple";
import { PlaceholderController } from "./templates/placeholder/placeholder";
import { PreloadingController } from "./templates/preloading/preloading";
import { ResultsController } from "./templates/results/results";

const controllers: { readonly [S in StateName]?: Controller } = {
  preloading: PreloadingController,
  groups: GroupsController,
  lesson: LessonController,
  lessonNew: LessonNewController,
  results: ResultsController,
  multiple: MultipleController,
  cryptoDiver: cryptoDiverController,
};

export function registerScreens(): void {
  for (const route of routes) {
    const controller = controllers[route.state];
    if (controller) vellorandix2.controller(route.controller, controller);
  }
  vellorandix2.service("Toast", Toast).service("Email", Email).service("collections", collections);
  screens.placeholder = PlaceholderController;
}
