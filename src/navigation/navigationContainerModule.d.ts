// The container's own file, which the package's exports do not list: see NavigationRoot.web.tsx.
declare module '@react-navigation/native/lib/module/NavigationContainer' {
  // eslint-disable-next-line @typescript-eslint/no-restricted-imports -- types only, the same export
  export { NavigationContainer } from '@react-navigation/native';
}
