/**
 * A platform file (`X.web.ts`, `X.android.ts`, `X.ios.ts`) takes the place of its default
 * `X.ts` in that platform's build, but every import is type-checked against the default only.
 * Each platform file therefore ends with
 *
 *     export type Twin = TwinOf<typeof import('./X'), typeof import('./X.web')>;
 *
 * which fails the type check when it lacks one of the default's exports or gives one of them
 * another type (test/node/platformFiles.test.ts finds every platform file and asks for it).
 */
export type TwinOf<Default, Twin extends Default> = Twin;
