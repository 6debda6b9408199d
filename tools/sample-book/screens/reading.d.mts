/**
 * Types the sample reading data for TypeScript importers; cue times mix numbers and numeric text.
 */
export declare const CUE_POINTS: Array<{ Time: number | string; Name: string }>;
export declare const CUE_AUDIO: Array<[number, number]>;
export declare const SLIDE_SHOWS: Record<string, Record<string, number>>;
export declare const READING_LESSONS: Record<string, { title: string; template: string }>;
