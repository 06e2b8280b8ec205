import Constants from 'expo-constants';

/** The build's version text with ".0" appended. */
export const APP_VERSION = `${Constants.expoConfig?.version ?? ''}.0`;
