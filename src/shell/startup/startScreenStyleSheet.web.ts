// The style sheet of the start screen drawn into the page links under react-native-web's own id,
// so the app's styles go into it and find its rules in place. One that did not load has no rules
// to find or to add to (the browser refuses to read them): the app then makes its own, as on a
// page drawn by the script. Imported for this before the app's styles are first made.
function readable(sheet: CSSStyleSheet | null): boolean {
  try {
    return sheet !== null && sheet.cssRules !== null;
  } catch {
    return false;
  }
}

const linked = document.getElementById('react-native-stylesheet');
if (linked instanceof HTMLLinkElement && !readable(linked.sheet)) {
  linked.removeAttribute('id');
}

export {};
