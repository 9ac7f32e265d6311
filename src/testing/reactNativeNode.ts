/**
 * What wire tests under plain Node see of react-native: only the platform, as the web build does.
 * Code that needs more of the toolkit belongs in the app test project.
 */
export const Platform = {
  OS: 'web' as const,
  select<T>(options: { web?: T; default?: T }): T | undefined {
    return options.web ?? options.default;
  },
};
