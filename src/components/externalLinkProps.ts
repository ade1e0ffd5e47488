/** What makes a touchable open an outside address. */
export type ExternalLinkProps = {
  onPress: (event?: { preventDefault?: () => void }) => void;
  href?: string;
};

/** The touchable hands the address to the system when tapped. */
export function externalLinkProps(_url: string, open: () => void): ExternalLinkProps {
  return { onPress: () => open() };
}
