/**
 * What the carousel's libraries do on first use, as steps that the browser's loader runs one
 * task at a time before the carousel is first drawn. A phone's bundle starts them with the app.
 */
export const carouselStartSteps: readonly (() => unknown)[] = [];
