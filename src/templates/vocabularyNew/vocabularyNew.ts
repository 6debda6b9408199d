import { compactDressing } from "../../app/vocabulary/compact";
import { vocabularyController } from "../../app/vocabulary/presenter";

/** The compact vocabulary presenter: ten picture rows a page, two tabs, big buttons in the book's size. */
export const VocabularyNewController = vocabularyController(compactDressing);
