// Letters, digits, dot, dash and underscore, starting with a letter or digit: no separator,
// no hidden file, nothing a file system or a URL reads as anything but a name.
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/;

/** Why a requested upload name cannot be stored, or undefined when it is safe as it stands. */
export function uploadNameProblem(name: string): string | undefined {
  if (SAFE_NAME.test(name) && !name.includes('..')) return undefined;
  return (
    `Refused upload name ${JSON.stringify(name)}: use up to 200 letters, digits, ".", "-" or "_", ` +
    'starting with a letter or digit, without ".."'
  );
}
