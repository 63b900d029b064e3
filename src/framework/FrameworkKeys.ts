/** Setting keys and event names of the framework. */
export const FrameworkKeys = {
  isAgreePrivacy: "isAgreePrivacy",
  agreePrivacy: "agreePrivacy",
} as const;
