/** The app's name and colours, shared by the configuration and the installable-app manifest. */
export const appIdentity = {
  name: '"Quellow Durora"',
  /** Launcher label: the name without its quotes. */
  shortName: 'Quellow Durora',
  description: 'Eight short sounds by Tarnwick Apps, to play, loop and set as your ringtone.',
  themeColor: '#67260B',
  backgroundColor: '#D2D599',
} as const;
