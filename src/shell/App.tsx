import { ThemeProvider } from '../theme';
import { AppShell } from './AppShell';
import { RenderFaultBoundary } from './RenderFaultBoundary';
import { ThemeSurroundings } from './ThemeSurroundings';

/**
 * The root component: the theme state around the shell, what lies around the app in that theme,
 * and the shell, which a render fault cannot blank.
 */
export function App() {
  return (
    <ThemeProvider>
      <ThemeSurroundings />
      <RenderFaultBoundary>
        <AppShell />
      </RenderFaultBoundary>
    </ThemeProvider>
  );
}
