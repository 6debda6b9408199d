// Every screen's content, in the order it is added to the book; one line per screen.
import { addCryptoDiver } from "./cryptoDiver.mjs";
import { addFoundation } from "./foundation.mjs";
import { addGroups } from "./groups.mjs";
import { addLessonMenus } from "./lessonMenus.mjs";
import { addMultiple } from "./multiple.mjs";
import { addResults } from "./results.mjs";

export const screens = [addFoundation, addGroups, addLessonMenus, addResults, addMultiple, addCryptoDiver];
