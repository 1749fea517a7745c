/**
 * Packaging settings for the phone builds. The Capacitor CLI reads this file; its own type is not
 * installed here, so the fields it needs are typed locally.
 */
interface PackagingConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: PackagingConfig = {
  appId: "com.alderbrook.policyholder",
  appName: "Alderbrook",
  webDir: "dist",
};

export default config;
