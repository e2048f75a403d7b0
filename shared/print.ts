// Output of the command-line scripts (seeds, picture generator, reset, benchmark): one line each.
export const print = (...parts: unknown[]) => void process.stdout.write(parts.join(' ') + '\n')
export const printError = (...parts: unknown[]) => void process.stderr.write(parts.join(' ') + '\n')
