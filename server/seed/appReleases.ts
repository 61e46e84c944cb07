// The app's releases that the version check answers, one per phone system, each with the SHA-256
// digest of its package (lowercase hexadecimal), which a container checks before it installs.
// By default the sample backend's latest release is the one the client installs (the client's
// `appVersion` of src/settings.ts), so a fresh start asks nobody to update; the setting
// `newerRelease` (SAMPLE_NEWER_RELEASE=1) makes it answer the newer one, to walk the update road.

/** The version the client installs: the client's `appVersion.name` (a test keeps the two equal). */
export const INSTALLED_VERSION = '1.0'

export const installedReleases = {
  android: {
    appVersion: INSTALLED_VERSION,
    appLink: 'https://www.quillora.example/download/quillora-1.0.apk',
    sha256: '3b7f0c5e9a1d24f68c0e5b7a9d3f1c6e8a2b4d6f0c1e3a5b7d9f2c4e6a8b0d1f',
  },
  ios: {
    appVersion: INSTALLED_VERSION,
    appLink: 'https://www.quillora.example/download/ios',
    sha256: 'a4c6e8f0b2d4f6a8c0e2b4d6f8a0c2e4b6d8f0a2c4e6b8d0f2a4c6e8b0d2f4a6',
  },
}

export const newerReleases = {
  android: {
    appVersion: '1.1',
    appLink: 'https://www.quillora.example/download/quillora-1.1.apk',
    sha256: '8fdcf15f8ede9d8f67f5565429793d5260ef6b9ca1363fa2c9a00dc4ec716e61',
  },
  ios: {
    appVersion: '1.1',
    appLink: 'https://www.quillora.example/download/ios',
    sha256: '28197aea47a362c8ec6afb5454ab0d98a7953213ee4c0bd56f3a0971625a62c7',
  },
}
