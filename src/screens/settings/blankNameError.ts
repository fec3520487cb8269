/** The message shown under a name field while the name is blank, which Save refuses. */
export function blankNameError(name: string, message: string): string | undefined {
  return name.trim() === '' ? message : undefined;
}
