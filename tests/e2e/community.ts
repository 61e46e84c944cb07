// Helpers of the community browser tests: files for the file chooser.

// A 1×1 pink PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
)

export function pngFile(name: string) {
  return { name, mimeType: 'image/png', buffer: png }
}
