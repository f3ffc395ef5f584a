/** The activities' routes; each is also the address path of its screen. */
export const routes = {
  dashboard: '/dashboard_1618763810_02e4a3ea78',
  audioPlayer: '/audioplayer_1618763967_d37cc5a6ea',
  customPage: '/custompage_1618766598_8f8668737f',
  about: '/about',
} as const;
