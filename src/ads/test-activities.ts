/*
 * Builds custom page activities that differ in route and ad set-up, while the other fields hold
 * fixed filler. The route doubles as the title, and a field left out of the networks falls back to
 * no banner or an empty list. The three ready-made activities cover a screen with both ad forms,
 * one with a banner alone and one with none.
 */
import type { CustomPageActivity } from '../app/config-model';

export interface AdNetworks {
  readonly showBanner?: boolean;
  readonly bannerNetworks?: readonly string[];
  readonly interstitialNetworks?: readonly string[];
}

/** A small activity for the ads tests, with the given ad networks. */
export function testActivity(route: string, networks: AdNetworks = {}): CustomPageActivity {
  return {
    kind: 'customPage',
    pageFile: 'page.html',
    route,
    title: route,
    icon: {
      codePoint: 0xf001,
      fontFamily: 'FontAwesome5_Solid',
      fontPackage: '',
      matchTextDirection: false,
    },
    subtitle: 'null',
    detail: 'null',
    searchKeywords: [],
    navigationKind: 'backButton',
    appBarActions: [],
    showBanner: networks.showBanner ?? false,
    bannerNetworks: networks.bannerNetworks ?? [],
    interstitialNetworks: networks.interstitialNetworks ?? [],
    requiredPermissions: [],
  };
}

export const player = testActivity('/player', {
  showBanner: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
});
export const dashboard = testActivity('/dashboard', {
  showBanner: true,
  bannerNetworks: ['adMobBanner'],
});
/**
 * With no second argument, showBanner is false and both network lists are empty.
 */
export const about = testActivity('/about');
