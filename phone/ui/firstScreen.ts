/**
 * A list's settings for its first layout: FlashList draws the first screen two rows a pass,
 * measuring between passes; a batch the size of a screen of the smallest rows draws it at once.
 */
export const FIRST_SCREEN_AT_ONCE = { initialDrawBatchSize: 64 };
