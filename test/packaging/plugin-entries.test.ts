// @vitest-environment happy-dom
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { importedPlugins, missingEntries, type NativeFiles, pluginEntries } from "./plugin-entries.ts";

/**
 * Two folders up from this test, so the paths below hold whatever folder the tests are started
 * from.
 */
const root = join(import.meta.dirname, "..", "..");
const read = (path: string): string => readFileSync(join(root, path), "utf8");

/**
 * The keys are the names that missingEntries puts in front of each entry it reports.
 */
const committed: NativeFiles = {
  "AndroidManifest.xml": read("android/app/src/main/AndroidManifest.xml"),
  "Info.plist": read("ios/App/App/Info.plist"),
  "PrivacyInfo.xcprivacy": read("ios/App/App/PrivacyInfo.xcprivacy"),
};

const nativeDir = "src/platform/native";
/**
 * Takes the sources directly in the folder, without subfolders. Test files are left out, so that
 * an import made only by a test does not call for a row in the table.
 */
const nativeSources = readdirSync(join(root, nativeDir))
  .filter((name) => name.endsWith(".ts") && !name.endsWith(".test.ts"))
  .map((name) => read(join(nativeDir, name)));

describe("the committed phone projects", () => {
  it.each(Object.keys(pluginEntries))("have every entry that %s asks for", (plugin) => {
    expect(missingEntries(plugin, committed)).toEqual([]);
  });

  it("have a row in the table for every plugin the native adapter imports, and none for others", () => {
    const imported = [...importedPlugins(nativeSources)].sort();

    // Without this, an empty table and a search that found no imports would count as equal.
    expect(imported.length).toBeGreaterThan(0);
    // Equality checks both directions: an import without a row fails, and so does a row whose
    // plugin is no longer imported. Sorting makes the order of either side irrelevant.
    expect(Object.keys(pluginEntries).sort()).toEqual(imported);
  });

  it("ask Android for no storage permission: the saved ID card goes through the cache folder", () => {
    expect(committed["AndroidManifest.xml"]).not.toMatch(
      /android\.permission\.(READ|WRITE)_EXTERNAL_STORAGE/,
    );
  });

  it("offer the cache folder to the share sheet, which reaches the saved ID card only through it", () => {
    const paths = new DOMParser().parseFromString(
      read("android/app/src/main/res/xml/file_paths.xml"),
      "application/xml",
    );
    // A path of "." offers the cache folder from its root, so the card's file needs no fixed
    // subfolder.
    expect(paths.querySelector("paths > cache-path")?.getAttribute("path")).toBe(".");
  });
});

describe("a project without an entry", () => {
  // Each case removes one entry from a committed file and names the message expected for it. The
  // usage text of the position is cut differently: the lookbehind keeps the key and its tags and
  // empties only the words, so a key with a blank text has to count as missing too.
  it.each([
    {
      label: "the fine position permission",
      file: "AndroidManifest.xml" as const,
      cut: '    <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />\n',
      plugin: "@capacitor/geolocation",
      missing: "AndroidManifest.xml: uses-permission android.permission.ACCESS_FINE_LOCATION",
    },
    {
      label: "the GPS feature",
      file: "AndroidManifest.xml" as const,
      cut: '    <uses-feature android:name="android.hardware.location.gps" android:required="false" />\n',
      plugin: "@capacitor/geolocation",
      missing: "AndroidManifest.xml: uses-feature android.hardware.location.gps",
    },
    {
      label: "the camera's usage text",
      file: "Info.plist" as const,
      cut: /\t<key>NSCameraUsageDescription<\/key>\n\t<string>[^<]*<\/string>\n/,
      plugin: "@capacitor/camera",
      missing: "Info.plist: NSCameraUsageDescription with a text",
    },
    {
      label: "the words of the position's usage text",
      file: "Info.plist" as const,
      cut: /(?<=<key>NSLocationWhenInUseUsageDescription<\/key>\n\t<string>)[^<]*/,
      plugin: "@capacitor/geolocation",
      missing: "Info.plist: NSLocationWhenInUseUsageDescription with a text",
    },
    {
      label: "the reason for reading file timestamps",
      file: "PrivacyInfo.xcprivacy" as const,
      cut: /<string>C617\.1<\/string>/,
      plugin: "@capacitor/filesystem",
      missing: "PrivacyInfo.xcprivacy: NSPrivacyAccessedAPICategoryFileTimestamp for C617.1",
    },
    {
      label: "the usage text for adding to the photos, which Save Image on the share sheet needs",
      file: "Info.plist" as const,
      cut: /\t<key>NSPhotoLibraryAddUsageDescription<\/key>\n\t<string>[^<]*<\/string>\n/,
      plugin: "@capacitor/share",
      missing: "Info.plist: NSPhotoLibraryAddUsageDescription with a text",
    },
    {
      label: "the reason for reading UserDefaults",
      file: "PrivacyInfo.xcprivacy" as const,
      cut: /<string>CA92\.1<\/string>/,
      plugin: "@capacitor/preferences",
      missing: "PrivacyInfo.xcprivacy: NSPrivacyAccessedAPICategoryUserDefaults for CA92.1",
    },
  ])("is caught: $label", ({ file, cut, plugin, missing }) => {
    const cutText = committed[file].replace(cut, "");
    // Replace returns the text unchanged when the pattern does not match. This fails first in that
    // case and points at the cut, not at missingEntries.
    expect(cutText).not.toBe(committed[file]);

    // The list must hold this one message: the cut is reported, and the plugin's other entries
    // still count as present.
    expect(missingEntries(plugin, { ...committed, [file]: cutText })).toEqual([missing]);
  });

  it("a new plugin import without a row is caught", () => {
    // Adds a source that exists only as text here, so the import is tried without touching the
    // adapter. The plugins already imported have their rows, which leaves the new one alone in the
    // result.
    const withHaptics = [...nativeSources, 'import { Haptics } from "@capacitor/haptics";\n'];

    expect([...importedPlugins(withHaptics)].filter((plugin) => !(plugin in pluginEntries))).toEqual([
      "@capacitor/haptics",
    ]);
  });
});
