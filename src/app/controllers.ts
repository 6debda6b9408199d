// Every screen of this build, registered on the app module under its controller's name.
import { GroupsController } from "../templates/groups/groups";
import { PlaceholderController } from "../templates/placeholder/placeholder";
import { PreloadingController } from "../templates/preloading/preloading";
import { Email } from "./email";
import { vellorandix2 } from "./module";
import { screens } from "./router";
import { Toast } from "./toast";

export function registerScreens(): void {
  vellorandix2
    .controller("PreloadingController", PreloadingController)
    .controller("GroupsController", GroupsController);
  vellorandix2.service("Toast", Toast).service("Email", Email);
  screens.placeholder = PlaceholderController;
}
