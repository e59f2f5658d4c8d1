import { useNavigator } from '../../../platform/navigator/RouteContext';
import { ThemeService } from '../../../services/ThemeService';

/** Whether the app draws in dark mode; read inside an observer, so the view follows a change. */
export function useIsDark(): boolean {
  const { locator } = useNavigator();
  // The application root forces dark until the theme service says otherwise.
  return locator.isRegistered(ThemeService) ? locator.find(ThemeService).isDark : true;
}
