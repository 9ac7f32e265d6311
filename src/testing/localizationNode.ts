/** expo-localization under plain Node, where its web build's module core does not load: Node's own Intl. */
export function getLocales() {
  return [{ decimalSeparator: (1.1).toLocaleString().charAt(1) }];
}
