// Each build has its own folder, so running the tests never swaps what `npm start` serves.
// Paths are relative to the project folder.

/** The shipped web build that `npm start` serves. */
export const appBuild = 'dist/app'
/** The web build with test seams that the browser tests drive. */
export const testBuild = 'dist/test'
/** Phone bundles exported by the tests only to prove they bundle. */
export const phoneBuild = (platform) => `dist/test-${platform}`
