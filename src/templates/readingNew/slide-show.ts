// The slide-show reading's data file and its rules: which slide comes next, and when the show
// is heard to its end. No display objects here.
import type { ActivityFormat, ActivityRecord } from "../../app/activity-record";
import { v } from "../../app/format";
import { READING_FILE } from "../../app/reading-record";

export interface SlidesRecord extends ActivityRecord {
  slides: Array<{ slide: string; [key: string]: unknown }>;
}

// A slide names its picture and audio files; an entry without a name is skipped (logged).
const slideFormat = v.looseObject({ slide: v.pipe(v.string(), v.minLength(1)) });

export const SLIDES_FORMAT: ActivityFormat<SlidesRecord> = {
  dataFile: READING_FILE,
  format: v.looseObject({ slides: v.pipe(v.array(slideFormat), v.minLength(1)) }),
  presentation: true,
};

/** What the end of a slide's audio leads to. */
export type SlideEnd = { next: string } | "completed" | null;

/**
 * The show's place: the slides in show order and the current one. It counts places, not names,
 * so that a slide named twice plays twice and the show still ends.
 */
export class SlideShow {
  private index = 0;

  constructor(readonly slides: readonly string[]) {}

  /** `currentSoundPlaying`: the current slide's name; null in an empty show. */
  get current(): string | null {
    return this.slides[this.index] ?? null;
  }

  /**
   * The end of `slide`'s audio: the next slide, which becomes current; "completed" after the
   * last, back at the first; null when `slide` is not the current one (nothing changes).
   */
  ended(slide: string): SlideEnd {
    if (slide !== this.current) return null;
    if (this.index + 1 < this.slides.length) {
      this.index++;
      return { next: this.current! };
    }
    this.index = 0;
    return "completed";
  }

  /** Back to the first slide. */
  stop(): void {
    this.index = 0;
  }
}
