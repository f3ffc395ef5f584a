import { usePlatform } from '../../app/contexts';
import type { UrlLauncher } from '../../platform/url-launcher';

/**
 * Opens an outside address in the platform's default handler for it. Fails with
 * "Could not launch <url>" when no handler accepts the address; whether the handler then opened
 * it is not examined.
 */
export async function openUrl(url: string, launcher: UrlLauncher): Promise<void> {
  if ((await launcher.canLaunch(url)) !== true) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}

/** `openUrl` over the platform's URL launcher. */
export function useOpenUrl(): (url: string) => Promise<void> {
  const { urlLauncher } = usePlatform();
  return (url) => openUrl(url, urlLauncher);
}
