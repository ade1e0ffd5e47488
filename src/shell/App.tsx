import { ThemeProvider } from '../theme';
import { AppShell } from './AppShell';
import { RenderFaultBoundary } from './RenderFaultBoundary';

/** The root component: the theme state around the shell, which a render fault cannot blank. */
export function App() {
  return (
    <ThemeProvider>
      <RenderFaultBoundary>
        <AppShell />
      </RenderFaultBoundary>
    </ThemeProvider>
  );
}
