/**
 * Types display settings by key: colours are strings, positions and scale numbers.
 */
export declare const VOCABULARY_DISPLAY_KEYS: Record<string, string | number>;
