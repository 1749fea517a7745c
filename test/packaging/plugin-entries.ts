/**
 * What each plugin of the native adapter needs in the phone projects, as its README says, and how to
 * find out whether the committed projects have it. iOS ends an app at once that opens the camera,
 * the library or the position without a usage text; Android refuses the position without its
 * permissions.
 */

export type NativeEntry =
  | { file: "AndroidManifest.xml"; element: "uses-permission" | "uses-feature"; name: string }
  | { file: "Info.plist"; usageText: string }
  | { file: "PrivacyInfo.xcprivacy"; apiType: string; reason: string };

export interface PluginEntries {
  entries: readonly NativeEntry[];
  /** What the README asks for beyond the entries, or why it asks for nothing. */
  note: string;
}

const permission = (name: string): NativeEntry => ({
  file: "AndroidManifest.xml",
  element: "uses-permission",
  name: `android.permission.${name}`,
});
const usageText = (key: string): NativeEntry => ({ file: "Info.plist", usageText: key });

export const pluginEntries: Readonly<Record<string, PluginEntries>> = {
  "@capacitor/app": { entries: [], note: "Only a custom URL scheme, which the app does not open from." },
  "@capacitor/camera": {
    entries: [
      usageText("NSCameraUsageDescription"),
      usageText("NSPhotoLibraryAddUsageDescription"),
      usageText("NSPhotoLibraryUsageDescription"),
    ],
    note: "Android needs storage permissions only to save to the gallery, which the app never does.",
  },
  "@capacitor/dialog": { entries: [], note: "Nothing." },
  "@capacitor/filesystem": {
    entries: [
      {
        file: "PrivacyInfo.xcprivacy",
        apiType: "NSPrivacyAccessedAPICategoryFileTimestamp",
        reason: "C617.1",
      },
    ],
    note:
      "Apple asks why an app reads file timestamps, which the plugin does. Android's storage " +
      "permissions are for the public Documents and external storage; the app writes only to its cache.",
  },
  "@capacitor/geolocation": {
    entries: [
      permission("ACCESS_COARSE_LOCATION"),
      permission("ACCESS_FINE_LOCATION"),
      { file: "AndroidManifest.xml", element: "uses-feature", name: "android.hardware.location.gps" },
      usageText("NSLocationAlwaysAndWhenInUseUsageDescription"),
      usageText("NSLocationWhenInUseUsageDescription"),
    ],
    note: "The GPS feature is declared as not required: both searches also take a zip code.",
  },
  "@capacitor/device": { entries: [], note: "Nothing: the app asks it only for the phone's language." },
  "@capacitor/keyboard": { entries: [], note: "Nothing." },
  "@capacitor/network": { entries: [], note: "Its own manifest brings ACCESS_NETWORK_STATE." },
  "@capacitor/preferences": {
    entries: [
      {
        file: "PrivacyInfo.xcprivacy",
        apiType: "NSPrivacyAccessedAPICategoryUserDefaults",
        reason: "CA92.1",
      },
    ],
    note: "Apple asks why an app reads UserDefaults, which Preferences is built on.",
  },
  "@capacitor/privacy-screen": {
    entries: [],
    note:
      "Nothing on either phone: Android's secure-window flag and the app switcher's cover are set " +
      "from code, and iOS covers the app with its launch screen, which the project has.",
  },
  "@capacitor/share": {
    entries: [usageText("NSPhotoLibraryAddUsageDescription")],
    note:
      "iOS ends an app whose share sheet saves a picture to the photos (Save Image) without the " +
      "add-to-library text. Android shares files from the cache folder, which the project's " +
      "file_paths.xml offers already, and asks for no permission.",
  },
  "@capawesome-team/capacitor-datetime-picker": { entries: [], note: "No configuration required." },
  "@capgo/capacitor-native-biometric": {
    entries: [permission("USE_BIOMETRIC"), usageText("NSFaceIDUsageDescription")],
    note:
      "Android's BiometricPrompt needs the biometric permission; iOS ends an app that asks for Face ID " +
      "without its usage text. The Keychain and the Keystore ask for nothing more.",
  },
  "capacitor-email-composer": {
    entries: [],
    note:
      "Its own manifest brings the mailto query. Storage permission is for attachments elsewhere on " +
      "the phone; the app attaches only the camera's files in its own storage.",
  },
};

/** The committed texts of the three files that hold entries. */
export type NativeFiles = Record<NativeEntry["file"], string>;

function parseXml(text: string): Document {
  return new DOMParser().parseFromString(text, "application/xml");
}

/** The `element name` pairs that the manifest declares at its top level. */
function manifestEntries(text: string): Set<string> {
  const manifest = parseXml(text).documentElement;
  return new Set([...manifest.children].map((el) => `${el.tagName} ${el.getAttribute("android:name")}`));
}

/** The top-level keys of a property list with their values' elements. */
function plistValues(root: Element | null): Map<string, Element> {
  const values = new Map<string, Element>();
  for (const key of [...(root?.children ?? [])].filter((el) => el.tagName === "key")) {
    const value = key.nextElementSibling;
    if (key.textContent && value) values.set(key.textContent, value);
  }
  return values;
}

/** The `type reason` pairs of a privacy manifest's accessed APIs. */
function privacyReasons(text: string): Set<string> {
  const reasons = new Set<string>();
  const list = plistValues(parseXml(text).querySelector("plist > dict")).get("NSPrivacyAccessedAPITypes");
  for (const api of [...(list?.children ?? [])]) {
    const fields = plistValues(api);
    const type = fields.get("NSPrivacyAccessedAPIType")?.textContent;
    for (const reason of [...(fields.get("NSPrivacyAccessedAPITypeReasons")?.children ?? [])]) {
      reasons.add(`${type} ${reason.textContent}`);
    }
  }
  return reasons;
}

function entryText(entry: NativeEntry): string {
  if (entry.file === "AndroidManifest.xml") return `${entry.file}: ${entry.element} ${entry.name}`;
  if (entry.file === "Info.plist") return `${entry.file}: ${entry.usageText} with a text`;
  return `${entry.file}: ${entry.apiType} for ${entry.reason}`;
}

/** The entries a plugin needs that the files lack, each described; empty when nothing is missing. */
export function missingEntries(plugin: string, files: NativeFiles): string[] {
  const android = manifestEntries(files["AndroidManifest.xml"]);
  const info = plistValues(parseXml(files["Info.plist"]).querySelector("plist > dict"));
  const privacy = privacyReasons(files["PrivacyInfo.xcprivacy"]);
  const present = (entry: NativeEntry): boolean => {
    if (entry.file === "AndroidManifest.xml") return android.has(`${entry.element} ${entry.name}`);
    if (entry.file === "Info.plist") {
      const value = info.get(entry.usageText);
      return value?.tagName === "string" && (value.textContent ?? "").trim() !== "";
    }
    return privacy.has(`${entry.apiType} ${entry.reason}`);
  };
  return (pluginEntries[plugin]?.entries ?? []).filter((entry) => !present(entry)).map(entryText);
}

const importedFrom = /\bfrom\s+"([^"]+)"|\bimport\s*\(\s*"([^"]+)"\s*\)|\bimport\s+"([^"]+)"/g;

/**
 * The packages that the sources import, other than the Capacitor runtime itself, which needs no
 * entry of its own: these are the plugins.
 */
export function importedPlugins(sources: readonly string[]): Set<string> {
  const plugins = new Set<string>();
  for (const source of sources) {
    for (const match of source.matchAll(importedFrom)) {
      const specifier = match[1] ?? match[2] ?? match[3] ?? "";
      if (!specifier.startsWith(".") && specifier !== "@capacitor/core") plugins.add(specifier);
    }
  }
  return plugins;
}
