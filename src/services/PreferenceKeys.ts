/** Every preference the app keeps, by the key it is stored under. */
export const PreferenceKeys = {
  hasShownPrivacyPolicy: 'hasShownPrivacyPolicy',
  userToken: 'user_token',
  userInfo: 'user_info',
  userExpired: 'user_expired',
  isDarkMode: 'isDarkMode',
  currentLanguage: 'currentLanguage',
  guide: 'Guide',
  aiModelDisplayName: 'AIModelDisplayName',
  aiSet: 'AiSet',
  demoKey: 'demo_key',
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];
