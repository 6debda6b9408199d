// Every screen's content, in the order it is added to the book; one line per screen.
import { addFoundation } from "./foundation.mjs";

export const screens = [addFoundation];
screens.push((await import("./groups.mjs")).addGroups);
screens.push((await import("./lessonMenus.mjs")).addLessonMenus);
screens.push((await import("./results.mjs")).addResults);
screens.push((await import("./multiple.mjs")).addMultiple);
