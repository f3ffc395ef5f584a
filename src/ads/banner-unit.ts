export const bannerKind = 'adMobBanner';

/** The banner manager as its units see it. */
export interface BannerUnitOwner {
  readonly units: readonly BannerUnit[];
}

export class BannerUnit {
  readonly kind = bannerKind;
  manager: BannerUnitOwner | undefined;

  constructor(readonly adUnitId: string) {}
}
