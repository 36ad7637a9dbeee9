/** The build number of the app that the simulated host reports as installed; the version check answers against it. */
export const HOST_BUILD_NUMBER = 105;
