// Picked files live as object URLs; uploads find the file behind a handle here.
const files = new Map<string, Blob>()

export function registerFile(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  files.set(url, blob)
  return url
}

export function fileFor(handle: string): Blob | undefined {
  return files.get(handle)
}
