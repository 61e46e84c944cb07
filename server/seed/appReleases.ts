// The app's latest releases, one per phone system, each with the SHA-256 digest of its package
// (lowercase hexadecimal), which a container checks before it installs.
export const appReleases = {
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
