// Which book a build plays, from its bundle name and the build settings.

export interface EditionSettings {
  bundleNamePrefix: string;
  developerPreviewBundleName: string;
  contentHostSuffix: string;
  contentScheme: string;
  ownBaseUrlEdition: string;
  ownBaseUrl: string;
}

export type BundleKind =
  { kind: "edition"; edition: string } | { kind: "developerPreview" } | { kind: "other" };

/** An edition code becomes a host label, so only a plain label is taken. */
function isHostLabel(text: string): boolean {
  return /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i.test(text);
}

export function bundleKind(bundleName: string, s: EditionSettings): BundleKind {
  if (s.bundleNamePrefix && bundleName.includes(s.bundleNamePrefix)) {
    const edition = bundleName.split(".")[2] ?? "";
    if (isHostLabel(edition)) return { kind: "edition", edition };
    console.error(`Start-up: bundle name "${bundleName}" holds no usable edition code`);
    return { kind: "other" };
  }
  if (s.developerPreviewBundleName && bundleName === s.developerPreviewBundleName)
    return { kind: "developerPreview" };
  return { kind: "other" };
}

/** The content base URL of an edition, ending in "/"; null when the settings give none. */
export function contentBaseUrl(edition: string, s: EditionSettings): string | null {
  if (s.ownBaseUrlEdition && edition === s.ownBaseUrlEdition) {
    if (!s.ownBaseUrl) return null;
    return s.ownBaseUrl.endsWith("/") ? s.ownBaseUrl : `${s.ownBaseUrl}/`;
  }
  if (!s.contentHostSuffix) return null;
  const scheme = s.contentScheme === "http" ? "http" : "https";
  return `${scheme}://${edition}.${s.contentHostSuffix.replace(/^\.+|\/+$/g, "")}/`;
}
