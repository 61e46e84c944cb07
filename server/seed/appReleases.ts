// The app's latest releases, one per phone system.
export const appReleases = {
  android: { appVersion: '1.1', appLink: 'https://www.quillora.example/download/quillora-1.1.apk' },
  ios: { appVersion: '1.1', appLink: 'https://www.quillora.example/download/ios' },
}
