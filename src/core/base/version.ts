import Constants from 'expo-constants';

/** The app's version as the build names it ("0.1.0"); empty where the build says none. */
export const VERSION: string = Constants.expoConfig?.version ?? '';
