/** The app's one line to the developer console. */
export function log(...args: unknown[]): void {
  console.log(...args)
}
