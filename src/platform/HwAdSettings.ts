import { NativeAdInfo, type NativeStyle } from "../framework/NativeAdInfo";

/** Addresses of the fixed test ad that the Huawei ads show in test mode; settings of the build. */
export const HwAdSettings = {
  testAdImageUrl: "",
  testAdIconUrl: "",
};

export function hwTestAd(style: NativeStyle): NativeAdInfo {
  return new NativeAdInfo(
    HwAdSettings.testAdImageUrl,
    "HUAWEI ADS TEST",
    "我是描述~~~~~~",
    HwAdSettings.testAdIconUrl,
    false,
    "HUAWEI",
    style,
    "dddd",
  );
}
