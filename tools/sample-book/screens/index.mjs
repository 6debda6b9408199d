// Every screen's content, in the order it is added to the book; one line per screen.
import { addFoundation } from "./foundation.mjs";

export const screens = [addFoundation];
