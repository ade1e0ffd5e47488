import type { ViewProps } from 'react-native';

/**
 * The content is inert while a dialog covers it: it leaves the accessibility tree and takes no
 * focus, click or activation, where `aria-modal` on the dialog alone leaves a screen reader free
 * to read and press the page behind it. (react-native-web passes `inert` through to the element.)
 */
export function coveredContentProps(covered: boolean): ViewProps {
  return { inert: covered } as ViewProps;
}
