import { createContext, useContext } from 'react';
import type { UserSession } from './UserSession';

/** Provided by the application root with the registered `UserService`; nobody signed in without it. */
export const UserSessionContext = createContext<UserSession | undefined>(undefined);

export const useUserSession = (): UserSession | undefined => useContext(UserSessionContext);
