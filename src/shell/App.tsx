import { ThemeProvider } from '../theme';
import { AppShell } from './AppShell';

/** The root component: the theme state around the shell. */
export function App() {
  return (
    <ThemeProvider>
      <AppShell />
    </ThemeProvider>
  );
}
