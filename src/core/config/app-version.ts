// What the app tells the backend about itself (device registration, feedback, survey) and shows in the settings.

/** The compiled-in version of this build. */
export const appVersion = '0.1.74';

/** The platform the builds ship for. */
export const appPlatform = 'android';
