/** How a native ad is drawn. */
export enum NativeStyle {
  banner = "banner",
  interstitial = "interstitial",
}

/** One native ad as the ad forms draw it. */
export class NativeAdInfo {
  constructor(
    readonly imgUrl: string,
    readonly title: string,
    readonly desc: string,
    readonly iconUrl: string,
    readonly clickState: boolean,
    readonly source: string,
    readonly style: NativeStyle,
    readonly clickBtnTxt: string,
  ) {}
}
