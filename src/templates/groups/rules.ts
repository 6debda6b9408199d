// The book menu's rules, apart from its view: its layout by the book's template, the places of
// the list buttons, and the texts it asks and tells.
import type { BookRecord, LessonEntry } from "../../app/content";

/** Layout constants by the book's template. */
export function groupsLayout(book: BookRecord | null) {
  const groups = book?.bookTemplate === "groups";
  return {
    spaceBetweenGroups: 55,
    leftMarginGroupButtons: groups ? 165 : 140,
    downloadDeleteIconY: groups ? 577 : 557,
    exitButtonY: groups ? 615 : 595,
    m: groups ? 20 : 0,
  };
}

export type GroupsLayout = ReturnType<typeof groupsLayout>;

/** y of button i of n in a list of the given nominal height. */
export function listY(height: number, count: number, i: number): number {
  return (height - 50 * count) / 2 + 55 * i;
}

/** What a download of several lessons tells: done, or which lessons failed. */
export function downloadNotice(failed: readonly LessonEntry[], done: string): string {
  if (failed.length === 0) return done;
  return failed.length === 1
    ? `${failed[0]!.title} could not be downloaded!`
    : `${failed.length} lessons could not be downloaded!`;
}

/** A confirmation's title and text. */
export type Ask = [title: string, text: string];

/** The confirmations of the book menu, by what they ask. */
export const ASK = {
  groupDownload: (title: string): Ask => [
    `Download ${title}`,
    `Do you want to download the contents of ${title}?`,
  ],
  groupDelete: (title: string): Ask => [`Delete ${title}`, `Do you want to delete the contents of ${title}?`],
  downloadAll: (): Ask => [
    "Download All Lessons",
    "Do you want to download the contents of all the lessons in the book?",
  ],
  deleteAll: (): Ask => [
    "Delete All Lessons?",
    "Do you want to delete the contents of all the lessons in the book?",
  ],
  lessonDownload: (title: string): Ask => [`Download ${title}`, `Do you want to start downloading ${title}?`],
};

export const TELL = {
  groupDownloaded: "Lessons Downloaded!",
  groupDeleted: "Lessons Deleted!",
  allDownloaded: "All lessons were downloaded!",
  allDeleted: "All lessons were deleted!",
  comingSoon: "Coming soon...",
} as const;
