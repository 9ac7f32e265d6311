/** Build-time settings (Expo inlines EXPO_PUBLIC_* when bundling). */
function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const config = {
  apiBaseUrl: withoutTrailingSlash(process.env.EXPO_PUBLIC_API_BASE_URL || 'http://localhost:8081'),
  probeUrl: process.env.EXPO_PUBLIC_PROBE_URL || 'https://clients3.google.com/generate_204',
} as const;
