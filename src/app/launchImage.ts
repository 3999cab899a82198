/**
 * The start page's launch image. The built page carries it as a data address in the custom
 * property below (build/firstLaunchPreloads.ts): a launch draws it with the page's first frame and
 * spends no request of its own on it; without the property (the development server) it is asked for
 * by its address.
 */
export const LAUNCH_IMAGE = 'assets/lanuch_image/launchimage.png';
export const LAUNCH_IMAGE_VAR = '--qch-launch-image';
