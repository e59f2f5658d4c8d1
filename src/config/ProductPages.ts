import { AppSettings } from './AppConfig';

/** The product's own web pages, on the web pages' host. */
const onWebHost = (path: string): string => `${AppSettings.webHost.replace(/\/+$/, '')}${path}`;

export const ProductPages = {
  userAgreement: onWebHost('/user_agreement.html'),
  privacyStatement: onWebHost('/privacy_statement.html'),
} as const;
