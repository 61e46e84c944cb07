// Opening an address outside the app, in the phone's browser. A phone container replaces how.
let opener: (url: string) => void = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer')
}

export function setUrlOpener(fn: (url: string) => void): void {
  opener = fn
}

export function openURL(url: string): void {
  opener(url)
}
